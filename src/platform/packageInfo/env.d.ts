interface ImportMetaEnv {
  /** Version name of a browser build; package.json's version when unset. */
  readonly VITE_APP_VERSION?: string;
  /** Build number of a browser build; "1" when unset. */
  readonly VITE_BUILD_NUMBER?: string;
}
