export interface PackageInfo {
  /** The version name, such as "1.4.2". */
  version: string;
  /** The build number (the version code on Android), sent as the "app-version" header. */
  buildNumber: string;
  /** The application id ("com.tamrik.kelvora"); a file path holding it lies in the app's own storage. */
  packageName: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
