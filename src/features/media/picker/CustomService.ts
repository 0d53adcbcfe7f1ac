/*
 * Keeps two picked image paths and two texts in memory on one shared instance. Images come from
 * the picker and texts from a pushed route; both ways write a slot only on success and report that
 * as a boolean, so a cancelled pick leaves the previous value in place.
 */
import { StorageService } from '../services/StorageService';
import { ImagePickerService } from './ImagePickerService';

/** The custom images and texts of a frame's custom slots, for the whole run. */
export class CustomService {
  private static _instance?: CustomService;

  static get instance(): CustomService {
    CustomService._instance ??= new CustomService();
    return CustomService._instance;
  }

  customImage1?: string;
  customImage2?: string;
  customText1?: string;
  customText2?: string;

  /**
   * Both dependencies are functions called at each use, so creating this service does not yet
   * touch StorageService.instance.
   */
  constructor(
    private readonly picker: () => Pick<ImagePickerService, 'pickImage'> = () => new ImagePickerService(),
    private readonly storage: () => StorageService = () => StorageService.instance,
  ) {}

  private async pickImageFor(slot: 'customImage1' | 'customImage2'): Promise<boolean> {
    const path = await this.picker().pickImage({ isSquare: false });
    if (!path) return false;
    this[slot] = path;
    return true;
  }

  pickCustomImage1() {
    return this.pickImageFor('customImage1');
  }

  pickCustomImage2() {
    return this.pickImageFor('customImage2');
  }

  private async pickTextFor(slot: 'customText1' | 'customText2'): Promise<boolean> {
    // The current text goes along as the route's argument. Any string that comes back counts, even
    // an empty one, whereas an image slot refuses an empty path.
    const result = await this.storage().env.pushRoute('/custom-text', this[slot]);
    if (typeof result !== 'string') return false;
    this[slot] = result;
    return true;
  }

  pickCustomText1() {
    return this.pickTextFor('customText1');
  }

  pickCustomText2() {
    return this.pickTextFor('customText2');
  }

  /** Deletes the picked image files (a failed deletion is ignored) and forgets all four values. */
  async clearAll(): Promise<void> {
    // Each deletion has its own try, so a failure on the first file does not keep the second from
    // being deleted or the slots from being cleared.
    for (const path of [this.customImage1, this.customImage2]) {
      if (!path) continue;
      try {
        await this.storage().fs.delete(path);
      } catch {
        // already gone
      }
    }
    this.customImage1 = undefined;
    this.customImage2 = undefined;
    this.customText1 = undefined;
    this.customText2 = undefined;
  }
}
