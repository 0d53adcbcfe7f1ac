export interface PackageInfo {
  /** The version name, such as "1.4.2". */
  version: string;
  /** The build number (the version code on Android), sent as the "app-version" header. */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
