/** What Google Play Install Referrer reports for this installation. */
export interface InstallReferrerDetails {
  /** The referrer text as received; absent or empty when the install came without one. */
  readonly installReferrer?: string;
  readonly referrerClickTimestampSeconds?: number;
  readonly installBeginTimestampSeconds?: number;
  readonly googlePlayInstantParam?: boolean;
}

export interface InstallReferrerService {
  /** Asks the store once; fails when the service cannot be reached. */
  getReferrerDetails(): Promise<InstallReferrerDetails>;
}
