// What a test page needs of the start-up before it mounts, set up the same way on every page.
import { EnvValues } from '#/core/env';
import { NetworkConfigurator } from '#/core/network';
import { LocalStorage } from '#/core/prefs';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { DEMO_API } from '#demo/config';

/** The demo deployment's environment file. */
export const DEMO_ENV = `baseUrl=${DEMO_API}\nbunnyAccessKey=demo-storage-access-key\nbunnyStorageZoneName=kelvora-demo\nstorageFolder=demo\nenv=dev\nrazorpayKey=rzp_test_demo`;

/** Preferences kept in memory (each value stored as its JSON), the demo environment, then the REST client. */
export async function bootPageServices(prefs: Record<string, unknown> = { language: 'en' }): Promise<void> {
  await LocalStorage.configure(new MemoryPreferencesStore(Object.fromEntries(Object.entries(prefs).map(([key, value]) => [key, JSON.stringify(value)]))));
  EnvValues.load(DEMO_ENV);
  await new NetworkConfigurator().configure();
}
