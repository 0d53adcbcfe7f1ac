import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A page whose fonts can "arrive", with a canvas whose glyphs get wider when they do. */
async function pageWithFonts() {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  let glyph = 5;
  const measureText = vi.fn((text: string) => ({ width: text.length * glyph }));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ measureText, font: '' } as unknown as CanvasRenderingContext2D);
  // The measuring modules listen to the page's fonts when they load.
  vi.resetModules();
  const { FittedText } = await import('./FittedText');
  const fontArrives = (wider: number) => {
    glyph = wider;
    fonts.dispatchEvent(new Event('loadingdone'));
  };
  return { FittedText, fontArrives };
}

const box = { width: 200, height: 40, fontFamily: 'Test Sans', fontWeight: 400, color: '#000', align: 'center' } as const;
const sizeOf = (id: string) => Number(screen.getByTestId(id).querySelector('[data-font-size]')!.getAttribute('data-font-size'));

describe('FittedText', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('a size fitted before the font arrived is not reused once it has', async () => {
    const { FittedText, fontArrives } = await pageWithFonts();
    render(
      <div data-testid="before">
        <FittedText text="Shubh Deepavali to all" {...box} />
      </div>,
    );
    fontArrives(10);
    render(
      <div data-testid="after">
        <FittedText text="Shubh Deepavali to all" {...box} />
      </div>,
    );
    expect(sizeOf('after')).toBeLessThan(sizeOf('before'));
  });

  it.each([
    ['a font arrived', true],
    ['no font arrived', false],
  ])('a second after it shows, it fits again only when %s', async (_, arrives) => {
    vi.useFakeTimers();
    const { FittedText, fontArrives } = await pageWithFonts();
    render(
      <div data-testid="text">
        <FittedText text="Happy Holi from our family" {...box} />
      </div>,
    );
    const first = sizeOf('text');
    if (arrives) fontArrives(10);
    act(() => vi.advanceTimersByTime(1000));
    if (arrives) expect(sizeOf('text')).toBeLessThan(first);
    else expect(sizeOf('text')).toBe(first);
  });
});
