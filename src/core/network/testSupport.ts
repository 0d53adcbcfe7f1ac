/*
 * Builds the state network tests start from: seeded in-memory preferences, parsed environment text
 * and a reset client, configured in that order.
 */
import { EnvValues } from '#/core/env';
import { LocalStorage } from '#/core/prefs';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { DEMO_API } from '#demo/config';
import { Network } from './Network';
import { NetworkConfigurator, type AuthTokenUpdater } from './NetworkConfigurator';

export const TEST_ENV = `baseUrl=${DEMO_API}\nbunnyAccessKey=test-access-key\nbunnyStorageZoneName=kelvora-test\nstorageFolder=test\nenv=prod\nrazorpayKey=rzp_test`;

/** Fresh preferences and a freshly configured REST client against the demo backend. */
export async function configureTestNetwork(prefs: Record<string, string | boolean | number> = {}, timeoutMs?: number, env = TEST_ENV, tokens?: AuthTokenUpdater): Promise<MemoryPreferencesStore> {
  // LocalStorage decodes what it loads as JSON, so seeds are encoded the same way: the text '42'
  // is stored with its quotes and stays text, while the number 42 would read back as a number.
  const store = new MemoryPreferencesStore(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)])));
  await LocalStorage.configure(store);
  EnvValues.load(env);
  Network.instance.resetForTests();
  await new NetworkConfigurator(tokens, timeoutMs).configure();
  return store;
}
