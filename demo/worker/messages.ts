import type { DemoSettings } from '../settingKeys';

// What the page and the demo's service worker say to each other.

/** The page's start, once the worker controls it; the worker answers DEMO_READY on the message's port. */
export interface DemoStartMessage {
  type: 'kelvora-demo-start';
  settings: DemoSettings;
}
/** The page's settings again, after the page changed one of them. */
export interface DemoSettingsMessage {
  type: 'kelvora-demo-settings';
  settings: DemoSettings;
}
/** A page the worker is active for but does not control (a reload that skipped the worker) asks for it. */
export interface DemoClaimMessage {
  type: 'kelvora-demo-claim';
}
export const DEMO_READY = 'kelvora-demo-ready';
