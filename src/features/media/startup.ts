import type { BaseConfigurator } from '#/core/startup';
import { StorageService } from './services/storageService';
import { wireMediaToCore } from './services/wireCore';

export interface MediaStartup {
  /** The start-up step that prepares the media storage folders. */
  readonly storageService: () => Pick<BaseConfigurator, 'configure'>;
}

/** The media feature's part of the start-up: its views behind the core's file loader, then its storage step. */
export function mediaStartup(): MediaStartup {
  wireMediaToCore();
  return { storageService: () => StorageService.instance };
}
