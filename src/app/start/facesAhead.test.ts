/*
 * Runs `loadFacesFor` against a stubbed `document.fonts`, whose recorded calls show which faces
 * are asked for and with what text.
 */
import { loadFacesFor } from './facesAhead';

describe('loadFacesFor', () => {
  let load: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    load = vi.fn(async () => []);
    // Has to be configurable, or `Reflect.deleteProperty` could not take the stub away again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
    document.body.replaceChildren();
  });

  it('asks once per face for the text drawn in it, hidden or not', () => {
    const root = document.createElement('div');
    root.style.display = 'none';
    // The h2 and the b share style, weight and family, so their texts join under one key despite
    // 24px against 14px; the blank span trims to nothing and asks for no face.
    root.innerHTML = `
      <h2 style="font: italic 700 24px 'Noto Sans', 'Noto Sans Devanagari'">शुभ</h2>
      <p style="font: 400 14px 'Noto Sans'">Login <b style="font-weight: 700; font-style: italic; font-family: 'Noto Sans', 'Noto Sans Devanagari'">नाम</b></p>
      <span style="font: 400 12px 'Noto Sans'">   </span>`;
    document.body.append(root);
    loadFacesFor(root);
    const asked = Object.fromEntries(load.mock.calls.map(([font, text]) => [font, text]));
    expect(asked).toEqual({
      [`italic 700 16px "Noto Sans", "Noto Sans Devanagari"`]: 'शुभनाम',
      'normal 400 16px "Noto Sans"': 'Login',
    });
  });

  it('does nothing where the browser has no font loading', () => {
    Reflect.deleteProperty(document, 'fonts');
    const root = document.createElement('p');
    root.textContent = 'text';
    expect(() => loadFacesFor(root)).not.toThrow();
  });
});
