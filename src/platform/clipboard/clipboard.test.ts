/*
 * Checks the browser side of the clipboard: the choice made outside a native shell, and the
 * rejection when the API is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClipboard, webClipboard } from './index';

describe('clipboard', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('writes the exact text through the browser clipboard outside the Android shell', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    await systemClipboard().writeText('ABC123');
    expect(writeText).toHaveBeenCalledWith('ABC123');
  });

  it('rejects where the browser offers no clipboard, so the caller can tell', async () => {
    // With `clipboard` undefined, the optional chain in `webClipboard` must end in its own error,
    // not a TypeError.
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined });
    await expect(webClipboard.writeText('x')).rejects.toThrow('not available');
  });
});
