import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

// A canvas whose glyphs are 0.5 em wide (the size read from the font string).
function fakeCanvas() {
  let font = '';
  const measureText = vi.fn((text: string) => ({ width: text.length * 0.5 * parseFloat(font.split(' ')[1]) }) as TextMetrics);
  const context = {
    get font() {
      return font;
    },
    set font(value: string) {
      font = value;
    },
    measureText,
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
  return measureText;
}

// The page's font set, which jsdom lacks: `loaded()` reports that web fonts have arrived (all of
// them unnamed, or the faces given).
function fakeFontSet() {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return {
    loaded: (faces?: { family: string; weight: string }[]) => fonts.dispatchEvent(Object.assign(new Event('loadingdone'), faces ? { fontfaces: faces } : {})),
  };
}

async function fittedText() {
  vi.resetModules();
  const { FittedText } = await import('./FittedText');
  return (text: string) => <FittedText text={text} width={200} height={40} fontFamily="Noto Sans" fontWeight={700} color="#000" align="center" />;
}

const shownSize = (container: HTMLElement) => Number(container.querySelector('[data-font-size]')?.getAttribute('data-font-size'));

describe('FittedText', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
  });

  it('refits a second after showing without measuring again while the fonts stay the same', async () => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    fakeFontSet();
    const text = await fittedText();
    const { container } = render(
      <>
        {text('Ramesh Patel')}
        {text('Ramesh Patel')}
      </>,
    );
    const size = shownSize(container);
    const calls = measureText.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(measureText).toHaveBeenCalledTimes(calls);
    expect(shownSize(container)).toBe(size);
  });

  it.each([
    ['another family', [{ family: 'Roboto Slab', weight: '700' }], false],
    ['another weight of a family that has this one', [{ family: 'Noto Sans', weight: '400' }], false],
    ['this family and weight', [{ family: 'Noto Sans', weight: '700' }], true],
    ['unnamed faces', undefined, true],
  ])('a font load of %s measures again at the refit: %s', async (_, faces, again) => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    const fonts = fakeFontSet();
    // The set declares a 700 face of Noto Sans: a 400 one arriving does not change 700 text.
    Object.assign(document.fonts, { forEach: () => undefined, [Symbol.iterator]: function* () { yield { family: 'Noto Sans', weight: '700' }; } });
    const text = await fittedText();
    render(text('Ramesh Patel'));
    const calls = measureText.mock.calls.length;
    fonts.loaded(faces);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(measureText.mock.calls.length > calls).toBe(again);
  });

  it.each([
    ['the delayed refit', false],
    ['a text first shown after the font arrived', true],
  ])('measures anew after a web font arrives: %s', async (_, mountAfterLoad) => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    const fonts = fakeFontSet();
    const text = await fittedText();
    const first = render(text('Shubh Deepavali'));
    const calls = measureText.mock.calls.length;
    fonts.loaded();
    if (mountAfterLoad) render(text('Shubh Deepavali'));
    else
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    expect(measureText.mock.calls.length).toBeGreaterThan(calls);
    expect(shownSize(first.container)).toBeGreaterThan(4);
  });
});
