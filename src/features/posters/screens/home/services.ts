import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The political-party dialogs of the profile feature; it registers them at start. */
export interface PartyDialogs {
  /** True when a party was chosen and saved. */
  selectPoliticalParty(source: string): Promise<boolean>;
  removePoliticalParty(): Promise<unknown>;
}

let partyDialogs: PartyDialogs = {
  selectPoliticalParty: async () => false,
  removePoliticalParty: async () => false,
};

export function registerPartyDialogs(dialogs: PartyDialogs): void {
  partyDialogs = dialogs;
}

export function homePartyDialogs(): PartyDialogs {
  return partyDialogs;
}

/** Ends the application: the platform's call on a device; a browser tab can only try to close itself. */
export interface AppExit {
  exitApp(): Promise<void>;
}

const platformExit: AppExit = {
  async exitApp() {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else window.close();
  },
};

let appExit: AppExit = platformExit;

export function setAppExit(next: AppExit | undefined): void {
  appExit = next ?? platformExit;
}

export function currentAppExit(): AppExit {
  return appExit;
}
