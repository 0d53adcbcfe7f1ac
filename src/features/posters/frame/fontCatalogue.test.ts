/*
 * Checks the catalogue's public lookups: names match in any letter case, a weight without a
 * stylesheet (450) still resolves, and a name the catalogue lacks rejects with UnknownFontFamily.
 */
import { describe, expect, it } from 'vitest';
import { fontCatalogueFamilies, loadFontFamily, UnknownFontFamily } from './fontCatalogue';

describe('font catalogue', () => {
  it('serves its bundled families by name in any case, and fails for an unknown family', async () => {
    expect(fontCatalogueFamilies()).toContain('Roboto Slab');
    await expect(loadFontFamily('roboto SLAB', 700)).resolves.toMatch(/^"Roboto Slab", /);
    await expect(loadFontFamily('Noto Sans Devanagari', 450)).resolves.toMatch(/^"Noto Sans Devanagari", /);
    await expect(loadFontFamily('Comic Sans MS', 400)).rejects.toBeInstanceOf(UnknownFontFamily);
  });
});
