/*
 * Checks what the picker services pass to the pickers they are given, using mocked functions in
 * place of a real gallery. The storage is built and configured over an in-memory file system
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { StorageService } from '../services/StorageService';
import { CustomService } from './CustomService';
import { ImagePickerService } from './ImagePickerService';

describe('what the pickers ask for', () => {
  let storage: StorageService;

  beforeEach(async () => {
    storage = new StorageService({ fs: memoryFileSystem() });
    await storage.configure();
  });

  it('asks the gallery for one image at most 1080 wide at quality 100', async () => {
    // Resolving to undefined counts as no pick, so the request is what gets checked here, not the
    // handling of a picture.
    const pickImage = vi.fn(async () => undefined);
    await new ImagePickerService({ picker: async () => ({ pickImage }), storage: () => storage }).pickImage();
    expect(pickImage).toHaveBeenCalledWith({ maxWidth: 1080, quality: 100 });
  });

  it('crops custom images freely, each into its own slot', async () => {
    // The path depends on the flag: /temp/free.jpg comes back for an explicit isSquare of false,
    // /temp/square.jpg otherwise.
    const pickImage = vi.fn(async ({ isSquare }: { isSquare?: boolean } = {}) => (isSquare === false ? '/temp/free.jpg' : '/temp/square.jpg'));
    const service = new CustomService(() => ({ pickImage }), () => storage);
    expect(await service.pickCustomImage2()).toBe(true);
    expect(pickImage).toHaveBeenCalledWith({ isSquare: false });
    expect([service.customImage1, service.customImage2]).toEqual([undefined, '/temp/free.jpg']);
  });
});
