import { NetworkConfigurator } from '#/core/network';
import { BunnyNetworkConfigurator } from '#/core/storageZone';
import { CustomLogger } from '#/core/utils';
import type { StartupConfigurators } from './startSteps';

/**
 * The start-up configurators, loaded after the splash has painted. Logger, REST client and
 * storage-zone client run together; then install referrer, push messaging and crash reporting,
 * advertising events, media storage and content cache in that order. Each joins as it is built.
 */
export function startupConfigurators(): StartupConfigurators {
  return { together: [new CustomLogger(), new NetworkConfigurator(), new BunnyNetworkConfigurator()], inOrder: [] };
}
