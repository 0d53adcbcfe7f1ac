/**
 * Text in a hidden tree asks for no font. Loads the faces the text under `root` is drawn in, so a page
 * drawn ahead shows its first frame in them rather than in a fallback (or missing glyphs).
 */
export function loadFacesFor(root: Element): void {
  const fonts = document.fonts as FontFaceSet | undefined;
  if (!fonts?.load) return;
  const texts = new Map<string, string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    const element = node.parentElement;
    if (!text || !element) continue;
    const style = getComputedStyle(element);
    // The size does not choose the face; one size keeps a face asked for once.
    const font = `${style.fontStyle} ${style.fontWeight} 16px ${style.fontFamily}`;
    texts.set(font, (texts.get(font) ?? '') + text);
  }
  for (const [font, text] of texts) void fonts.load(font, text).catch(() => undefined);
}
