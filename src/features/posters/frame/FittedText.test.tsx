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

// The page's font set, which jsdom lacks: `loaded()` reports that a web font has arrived.
function fakeFontSet() {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return { loaded: () => fonts.dispatchEvent(new Event('loadingdone')) };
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
