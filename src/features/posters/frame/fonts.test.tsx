/*
 * Drives the useFrameFont hook against a fake page font set, whose loads stay open until the test
 * finishes them. Each test installs the font set, imports a fresh copy of the hook's module and
 * then renders, in that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';

// A page font set whose loads finish when the test says so.
function fontSetWithLoads() {
  // Resolvers of the loads still open. finish empties the list as it resolves them, so a second
  // call touches only newer loads.
  const pending: (() => void)[] = [];
  const fonts = Object.assign(new EventTarget(), { load: vi.fn(() => new Promise<FontFace[]>((resolve) => pending.push(() => resolve([])))) });
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return { finish: () => pending.splice(0).forEach((f) => f()) };
}

async function hook() {
  // The catalogue remembers loaded faces at module level; without a reset, a face loaded in one
  // test would be ready at once in the next.
  vi.resetModules();
  return (await import('./fonts')).useFrameFont;
}

describe('useFrameFont', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('is ready at once for the default font and an unknown family', async () => {
    fontSetWithLoads();
    const useFrameFont = await hook();
    expect(renderHook(() => useFrameFont(undefined, 700)).result.current.ready).toBe(true);
    expect(renderHook(() => useFrameFont('Comic Sans MS', 700)).result.current.ready).toBe(true);
  });

  it('waits for a catalogue face to load, and a later use of the same face does not wait', async () => {
    const fonts = fontSetWithLoads();
    const useFrameFont = await hook();
    const first = renderHook(() => useFrameFont('Roboto Slab', 800));
    expect(first.result.current).toEqual({ family: expect.stringMatching(/^"Roboto Slab", /), ready: false });
    // The font set is asked only after the stylesheet import resolves, so finishing earlier would
    // find no load to resolve.
    await vi.waitFor(() => expect(document.fonts.load).toHaveBeenCalledWith('800 32px "Roboto Slab"'));
    await act(async () => fonts.finish());
    expect(first.result.current.ready).toBe(true);
    expect(renderHook(() => useFrameFont('roboto slab', 800)).result.current.ready).toBe(true);
  });

  it('stops waiting after the longest wait when the face never arrives', async () => {
    fontSetWithLoads();
    const useFrameFont = await hook();
    const { FONT_WAIT_MS } = await import('./fonts');
    // Switched on before rendering, so the hook's timeout is created on the fake clock.
    vi.useFakeTimers();
    const { result } = renderHook(() => useFrameFont('Noto Sans Tamil', 700));
    expect(result.current.ready).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FONT_WAIT_MS);
    });
    expect(result.current.ready).toBe(true);
  });
});
