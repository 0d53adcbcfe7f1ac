import type { BaseConfigurator } from '#/core/startup';
import { coreMediaEnvironment } from './services/coreEnvironment';
import type { MediaEnvironment } from './services/mediaEnvironment';
import { StorageService } from './services/StorageService';

// The views the core's loadFile uses; their code loads when a file is first shown.
export { mediaFileViews } from './services/wireCore';

export interface MediaStartup {
  /** The start-up step that prepares the media storage folders. */
  readonly storageService: () => Pick<BaseConfigurator, 'configure'>;
  /** The one media storage service. */
  readonly storage: () => StorageService;
}

/**
 * The media feature's part of the start-up: the one media storage service, built with the media
 * environment over the core (`parts` gives what other features own), then its storage step.
 */
export function mediaStartup(parts: Partial<MediaEnvironment> = {}): MediaStartup {
  StorageService.setInstance(new StorageService({ env: coreMediaEnvironment(parts) }));
  return { storageService: () => StorageService.instance, storage: () => StorageService.instance };
}
