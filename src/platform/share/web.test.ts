/*
 * Checks which way shareFile sends a file and what it reports back. Each test replaces navigator
 * and the anchor click, calls shareFile, then compares the returned word with the clicks recorded.
 * Both replacements are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare } from './web';

const file = { name: 'poster.png', data: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

function browser(share: { share?: (d: ShareData) => Promise<void>; canShare?: (d: ShareData) => boolean }) {
  // share and canShare exist only when a case passes them, so an empty api acts as a browser with
  // neither.
  vi.stubGlobal('navigator', { ...navigator, ...share });
  const clicked: { name: string; href: string }[] = [];
  // A regular function, because `this` has to be the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ name: this.download, href: this.href });
  });
  URL.createObjectURL = vi.fn(() => 'blob:poster');
  URL.revokeObjectURL = vi.fn();
  return clicked;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('web file sharing', () => {
  it.each([
    { browser: 'without the Web Share API', api: {} },
    { browser: 'that shares no files', api: { share: vi.fn(async () => undefined), canShare: () => false } },
    { browser: 'without canShare', api: { share: vi.fn(async () => undefined) } },
  ])('a browser $browser downloads the file instead and says so', async ({ api }) => {
    const clicked = browser(api);
    await expect(webShare.shareFile(file)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ name: 'poster.png', href: 'blob:poster' }]);
    // The case without share gets a fresh mock here, so for it this check passes trivially.
    expect(api.share ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('a browser that shares files opens its share sheet', async () => {
    const share = vi.fn(async () => undefined);
    const clicked = browser({ share, canShare: () => true });
    await expect(webShare.shareFile(file)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
    expect(clicked).toEqual([]);
  });

  it('a dismissed share sheet is a failure, not a download', async () => {
    // canShare has already chosen the sheet and shareFile does not catch, so the rejection reaches
    // the caller.
    const clicked = browser({ share: async () => Promise.reject(new DOMException('cancelled', 'AbortError')), canShare: () => true });
    await expect(webShare.shareFile(file)).rejects.toThrow('cancelled');
    expect(clicked).toEqual([]);
  });
});
