/*
 * Exercises picking, custom slots, sharing and crop arithmetic without a gallery, a canvas or a
 * share sheet. Each service gets stubs or an in-memory file system, and the tests judge it by its
 * return value and by what it left in the files, the slots or the recorded calls. The media
 * environment and the share adapter outlive a single test, so the groups that configure them put
 * them back afterwards. The stubs read variables of their group when called, which lets one test
 * change the outcome between two calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { setShareAdapter, type ShareFile } from '#/platform/share';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { AppTestScope } from '#/test/render';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { invitationLink, SharingService } from '../services/SharingService';
import { StorageService } from '../services/StorageService';
import { CustomService } from './CustomService';
import { ImagePickerService } from './ImagePickerService';
import { cropPresets, outputSize } from './cropImage';

const mediaEnvironment = testMediaEnvironment();

describe('ImagePickerService', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let storage: StorageService;

  beforeEach(async () => {
    // Faking Date alone pins the time used in file names, while timers stay real, so code that
    // waits on a timeout still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1712345678901);
    fs = memoryFileSystem();
    storage = new StorageService({ env: mediaEnvironment, fs });
    await storage.configure();
  });
  afterEach(() => vi.useRealTimers());

  // Builds a picker whose outcomes are fixed in advance: an undefined picked is a cancelled
  // gallery, an undefined area a cancelled crop. The mock for choosing the area is returned too,
  // so a test can read the arguments it received.
  const service = (picked: { data: Uint8Array; name: string } | undefined, area: { x: number; y: number; width: number; height: number } | undefined) => {
    const chooseArea = vi.fn(async (_url: string, _isSquare: boolean) => area);
    return {
      chooseArea,
      picker: new ImagePickerService({
        picker: async () => ({ pickImage: async () => picked }),
        storage: () => storage,
        chooseArea,
        // Four fixed bytes replace the real encoding, so no canvas is needed and the written file
        // can be recognised.
        encode: async () => new Uint8Array([0xff, 0xd8, 1, 2]),
      }),
    };
  };

  it('gives nothing and writes no file when the gallery is cancelled', async () => {
    expect(await service(undefined, undefined).picker.pickImage()).toBeUndefined();
    // The count covers the whole file system, so configuring the storage must not leave a file
    // either.
    expect(fs.files.size).toBe(0);
  });

  it('copies the pick under the time and its extension, and keeps the copy when the crop is cancelled', async () => {
    const { picker, chooseArea } = service({ data: new Uint8Array([1, 2, 3]), name: 'IMG_2024.HEIC' }, undefined);
    expect(await picker.pickImage({ isSquare: false })).toBeUndefined();
    // Comparing the full list of keys also proves that no cropped file was written. The extension
    // keeps its upper case.
    expect([...fs.files.keys()]).toEqual(['/temp/1712345678901.HEIC']);
    expect(chooseArea.mock.calls[0][1]).toBe(false);
  });

  it('writes the cropped JPEG and returns its path, square by default', async () => {
    const { picker, chooseArea } = service({ data: new Uint8Array([1, 2, 3]), name: 'photo.png' }, { x: 0, y: 0, width: 10, height: 10 });
    const path = await picker.pickImage();
    expect(path).toBe('/temp/1712345678901_cropped.jpg');
    // These are the encoder's bytes, not the picked 1, 2, 3, so the path returned leads to the
    // crop rather than to the copy.
    expect(fs.files.get(path!)).toEqual(new Uint8Array([0xff, 0xd8, 1, 2]));
    expect(chooseArea.mock.calls[0][1]).toBe(true);
  });
});

describe('CustomService', () => {
  let fs: ReturnType<typeof memoryFileSystem>;
  let storage: StorageService;
  let nextPick: string | undefined;
  let routeResult: unknown;
  let pushed: [string, unknown][];

  beforeEach(async () => {
    fs = memoryFileSystem();
    storage = new StorageService({ env: mediaEnvironment, fs });
    await storage.configure();
    pushed = [];
    mediaEnvironment.configure({
      pushRoute: async (name, args) => {
        pushed.push([name, args]);
        return routeResult;
      },
    });
  });
  afterEach(() => mediaEnvironment.reset());

  // nextPick is read at each pick, so one service can be given a picture first and a cancellation
  // next.
  const custom = () => new CustomService(() => ({ pickImage: async () => nextPick }), () => storage);

  it('keeps the previous custom image when a pick is cancelled', async () => {
    const service = custom();
    nextPick = '/temp/a.jpg';
    expect(await service.pickCustomImage1()).toBe(true);
    nextPick = undefined;
    expect(await service.pickCustomImage1()).toBe(false);
    expect(service.customImage1).toBe('/temp/a.jpg');
  });

  it('opens the custom-text page with the slot text and keeps it when nothing comes back', async () => {
    const service = custom();
    service.customText2 = 'Happy Diwali';
    routeResult = undefined;
    expect(await service.pickCustomText2()).toBe(false);
    // The whole list is compared, so the page was opened exactly once, with the slot's text as its
    // argument.
    expect(pushed).toEqual([['/custom-text', 'Happy Diwali']]);
    expect(service.customText2).toBe('Happy Diwali');
    // A route can return anything; a number is refused just like a missing result.
    routeResult = 42;
    expect(await service.pickCustomText2()).toBe(false);
    routeResult = '';
    expect(await service.pickCustomText2()).toBe(true);
    expect(service.customText2).toBe('');
  });

  it('clears images (a missing file is fine) and texts', async () => {
    const service = custom();
    await fs.write('/temp/a.jpg', new Uint8Array(1));
    service.customImage1 = '/temp/a.jpg';
    // This path is never written to the file system, so clearing has to get past a file that is
    // not there and still empty the remaining slots.
    service.customImage2 = '/temp/already-gone.jpg';
    service.customText1 = 'शुभ दीपावली';
    await service.clearAll();
    expect(fs.files.has('/temp/a.jpg')).toBe(false);
    expect([service.customImage1, service.customImage2, service.customText1, service.customText2]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('SharingService', () => {
  let shared: (string | ShareFile)[];
  let fail: boolean;
  let events: string[];

  beforeEach(() => {
    shared = [];
    fail = false;
    events = [];
    setShareAdapter({
      shareText: async (text) => {
        if (fail) throw new Error('no share sheet');
        shared.push(text);
      },
      shareFile: async (file) => {
        if (fail) throw new Error('no share sheet');
        shared.push(file);
        return 'shared';
      },
    });
    mediaEnvironment.configure({ logEvent: (name) => events.push(name) });
  });
  // The adapter is set for the whole module, so it is removed here to keep these stubs out of
  // later tests.
  afterEach(() => {
    setShareAdapter(undefined);
    mediaEnvironment.reset();
  });

  // The inviteCode pair is encoded as a single value: in the second code & becomes %26 and =
  // becomes %3D, so neither can start another parameter of the store link.
  it.each([
    ['RAVI42', 'inviteCode%3DRAVI42'],
    ['A&B=C D', 'inviteCode%3DA%26B%3DC%20D'],
  ])('builds the invitation for %j', (code, referrer) => {
    expect(invitationLink(code)).toBe(`https://play.google.com/store/apps/details?id=com.tamrik.kelvora&referrer=${referrer}`);
  });

  it('shares the invitation text in the current language and logs the event', async () => {
    render(
      <AppTestScope>
        <div />
      </AppTestScope>,
    );
    expect(await SharingService.shareAppWithOthers('RAVI42', mediaEnvironment)).toBe(true);
    expect(events).toEqual(['share_app_with_others']);
    expect(shared[0]).toContain('Kelvora');
    expect(shared[0]).toContain('referrer=inviteCode%3DRAVI42');
    expect(shared[0]).toContain('Invite Code: RAVI42');
  });

  it('shares a file with its type, and answers false on any failure', async () => {
    const fs = memoryFileSystem();
    await fs.write('/temp/screenshots/1.png', new Uint8Array([1]));
    expect(await SharingService.shareMedia('/temp/screenshots/1.png', fs)).toBe('shared');
    expect(shared[0]).toMatchObject({ name: '1.png', mimeType: 'image/png' });
    // The adapter still works at this point, so this false comes from the missing file; the next
    // check makes the adapter itself throw.
    expect(await SharingService.shareMedia('/temp/missing.png', fs)).toBe(false);
    fail = true;
    expect(await SharingService.shareText('hello')).toBe(false);
  });
});

describe('crop geometry', () => {
  it('keeps crops up to 1080 wide and scales wider ones down', () => {
    expect(outputSize({ x: 0, y: 0, width: 800, height: 600 })).toEqual({ width: 800, height: 600 });
    // The scale is 1080 / 4000 = 0.27, and 3000 * 0.27 gives the height of 810. The 800 wide area
    // above is under the limit, so its scale stays 1.
    expect(outputSize({ x: 0, y: 0, width: 4000, height: 3000 })).toEqual({ width: 1080, height: 810 });
  });

  it('offers the image ratio first, then square, 3:2, 4:3 and 16:9', () => {
    // 1200 / 1600 gives 0.75 for the original. Rounding to three decimals makes 4/3 and 16/9
    // comparable as 1.333 and 1.778.
    expect(cropPresets(1200, 1600).map((p) => [p.label, Number(p.aspect.toFixed(3))])).toEqual([
      ['Original', 0.75],
      ['Square', 1],
      ['3:2', 1.5],
      ['4:3', 1.333],
      ['16:9', 1.778],
    ]);
  });
});
