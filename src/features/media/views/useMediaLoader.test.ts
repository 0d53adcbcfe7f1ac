/*
 * Checks that the hook's stand-by progress stops once loading ends. The random source is passed in
 * as a counting function, so a tick that still ran would show up as a further call.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryFileSystem } from '../testing/memoryFileSystem';
import { testMediaEnvironment } from '../testing/testMediaEnvironment';
import { StorageService } from '../services/StorageService';
import { useMediaLoader } from './useMediaLoader';

const mediaEnvironment = testMediaEnvironment();
const MEDIA = 'https://media.test.kelvora';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(120).fill(0)]);

describe('useMediaLoader', () => {
  let service: StorageService;
  let fs: ReturnType<typeof memoryFileSystem>;

  beforeEach(async () => {
    fs = memoryFileSystem();
    mediaEnvironment.configure({ mediaStorageBaseUrl: () => MEDIA, userStorageBaseUrl: () => MEDIA });
    service = new StorageService({ env: mediaEnvironment, fs });
    await service.configure();
  });

  afterEach(() => {
    mediaEnvironment.reset();
    vi.useRealTimers();
  });

  it('stops the stand-by progress once the file is there, so a loaded view is not drawn again every half second', async () => {
    // Kept from an earlier start: the file comes back with no download and no progress report.
    await fs.write('/documents/posters/holi.png', PNG);
    // Only the interval functions are faked, so timeouts stay real. shouldAdvanceTime moves the
    // faked clock along with real time, so intervals still fire during waitFor.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'], shouldAdvanceTime: true });
    const random = vi.fn(() => 0.5);
    const { result } = renderHook(() => useMediaLoader({ path: 'posters/holi.png', reloadOnPathChange: true, storage: () => service, random }));
    await waitFor(() => expect(result.current.state.isLoading).toBe(false));
    expect(result.current.state.localFilePath).toBe('/documents/posters/holi.png');
    // Ticks before the file arrived are allowed, so the later count is compared with this one and
    // not with zero.
    const ticks = random.mock.calls.length;
    const drawn = result.current.state;
    // At one tick per 500 ms, a timer left running would add six calls here.
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(random.mock.calls.length).toBe(ticks);
    // toBe compares identity: a new state object with equal contents would still mean another
    // draw.
    expect(result.current.state).toBe(drawn);
  });
});
