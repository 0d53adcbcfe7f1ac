/*
 * Checks when `FittedText` measures, when it reuses a remembered size and when it waits for its
 * font, using a fake canvas and a fake font set. The number of `measureText` calls shows whether a
 * search ran, and the `data-font-size` attribute shows the size it found. The component is
 * imported anew after the fakes are installed, because its modules attach to the page's font set
 * as they load and keep fitted sizes at module level. Fake timers step over the one-second refit
 * and the longest font wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NOT_DRAWN_YET } from '#/core/utils';

/** A canvas whose text widths `widthAt` gives from the text and the size its font names; glyphs 0.5 em by default. */
function fakeCanvas(widthAt = (text: string, size: number) => text.length * 0.5 * size) {
  let font = '';
  // The size is read from the second word of the font, so "700 16px Noto Sans" gives 16 and a text
  // of 10 characters measures 10 * 0.5 * 16 = 80.
  const measureText = vi.fn((text: string) => ({ width: widthAt(text, parseFloat(font.split(' ')[1])) }) as TextMetrics);
  const context = {
    get font() {
      return font;
    },
    set font(value: string) {
      font = value;
    },
    measureText,
  };
  // Set on the prototype, so every canvas made by the measuring code gets this one context,
  // whichever element it creates.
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
  // A fresh import starts with no remembered sizes; otherwise a size fitted in an earlier test
  // could be reused and nothing would be measured. Call this after `fakeFontSet`, or the new
  // modules find no font set to listen to.
  vi.resetModules();
  const { FittedText } = await import('./FittedText');
  return (text: string, fontReady?: boolean) => <FittedText text={text} width={200} height={40} fontFamily="Noto Sans" fontReady={fontReady} fontWeight={700} color="#000" align="center" />;
}

/**
 * A waiting text has no such attribute, so this gives NaN, and a check such as "greater than 4"
 * fails rather than passes.
 */
const shownSize = (container: HTMLElement) => Number(container.querySelector('[data-font-size]')?.getAttribute('data-font-size'));

describe('FittedText', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Works because the property was defined as configurable; without it the fake set would stay
    // on the document for the next test.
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
    // Rules out a trivial pass: equal counts below would also hold if the canvas had never been
    // used.
    expect(calls).toBeGreaterThan(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The refit's timer has fired by now, but the font load count is the same as when the text
    // showed, so no new round starts.
    expect(measureText).toHaveBeenCalledTimes(calls);
    expect(shownSize(container)).toBe(size);
  });

  it.each([
    ['another family', [{ family: 'Roboto Slab', weight: '700' }], false],
    ['another weight of a family that has this one', [{ family: 'Noto Sans', weight: '400' }], false],
    ['this family and weight', [{ family: 'Noto Sans', weight: '700' }], true],
    ['unnamed faces', undefined, true],
  ])('a font load of %s', async (_, faces, again) => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    const fonts = fakeFontSet();
    // The set declares a 700 face of Noto Sans: a 400 one arriving does not change 700 text.
    Object.assign(document.fonts, { forEach: () => undefined, [Symbol.iterator]: function* () { yield { family: 'Noto Sans', weight: '700' }; } });
    const text = await fittedText();
    // This set has no `load`, so the text is laid out in its first render and the count taken next
    // belongs to a finished fit.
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
    // The new mount happens without any time passing, so only a forgotten size can make it
    // measure; the other case leaves the mounted text to its own timer.
    if (mountAfterLoad) render(text('Shubh Deepavali'));
    else
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
    expect(measureText.mock.calls.length).toBeGreaterThan(calls);
    expect(shownSize(first.container)).toBeGreaterThan(4);
  });

  it('waits unmeasured and unseen while its font is on the way, then fits and refits a second after showing', async () => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    const fonts = fakeFontSet();
    const text = await fittedText();
    const { container, rerender } = render(text('Ramesh Patel', false));
    // 1500 ms is longer than the refit delay, which shows that the delay does not start while the
    // text is still waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(measureText).not.toHaveBeenCalled();
    expect(container.querySelector('[data-testid="fitted-text-waiting"]')).toHaveStyle({ visibility: 'hidden' });
    expect(container.textContent).toBe('');
    // A picture taken now waits for it instead of leaving the text out.
    expect(container.querySelector(`[${NOT_DRAWN_YET}]`)).not.toBeNull();

    rerender(text('Ramesh Patel', true));
    expect(shownSize(container)).toBeGreaterThan(4);
    expect(container.textContent).toBe('Ramesh Patel');
    expect(container.querySelector(`[${NOT_DRAWN_YET}]`)).toBeNull();
    const calls = measureText.mock.calls.length;
    // A font arriving now is picked up by the refit, one second after the text showed.
    fonts.loaded();
    // The load by itself renders nothing, so the count holds through 999 ms; the last millisecond
    // fires the timer, which sees a changed load count and searches again.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(measureText).toHaveBeenCalledTimes(calls);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(measureText.mock.calls.length).toBeGreaterThan(calls);
  });

  it.each([
    ['measured with all its faces loaded is kept', true, false],
    ['measured while a face was missing is measured again', false, true],
  ])('across a load of its own family, a text %s', async (_, settled, again) => {
    vi.useFakeTimers();
    const measureText = fakeCanvas();
    const fonts = fakeFontSet();
    // `load` never resolves, so in the unsettled case only the longest wait lets the text through.
    Object.assign(document.fonts, { check: () => settled, load: () => new Promise(() => undefined) });
    const text = await fittedText();
    // Not settled: the text waits for its faces at most the longest wait, then lays out anyway.
    render(text('Ramesh Patel'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    const calls = measureText.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    fonts.loaded([{ family: 'Noto Sans', weight: '700' }]);
    // A second copy has the same text, font and box and so the same memo key: it measures only if
    // the load made the memo forget that size.
    render(text('Ramesh Patel'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(measureText.mock.calls.length > calls).toBe(again);
  });

  it('lays out as soon as the faces for its text have loaded', async () => {
    const measureText = fakeCanvas();
    fakeFontSet();
    // Replaced by the promise's own resolve once the component calls `load`, so the test decides
    // when the faces arrive.
    let arrive = () => undefined as void;
    const load = vi.fn(() => new Promise<void>((resolve) => (arrive = resolve)));
    Object.assign(document.fonts, { check: () => false, load });
    const text = await fittedText();
    const { container } = render(text('नमस्ते Ramesh'));
    // The text goes along with the font so that the font set can pick the faces covering its
    // characters, here of two scripts.
    expect(load).toHaveBeenCalledWith('700 16px Noto Sans', 'नमस्ते Ramesh');
    expect(measureText).not.toHaveBeenCalled();
    // `check` still says false after this; the text shows because the finished load is remembered
    // for this very font and text. The async act lets the promise callbacks run before the size is
    // read.
    await act(async () => arrive());
    expect(shownSize(container)).toBeGreaterThan(4);
  });

  it.each([
    ['700 16px "Roboto Slab", "Noto Sans", sans-serif', '700 16px "Roboto Slab"'],
    ['400 16px Noto Sans', '400 16px Noto Sans'],
    ['800 16px "Noto Sans Devanagari" , sans-serif', '800 16px "Noto Sans Devanagari"'],
  ])('waits only for the first family of %s', async (font, first) => {
    const { firstFamilyFont } = await import('./FittedText');
    expect(firstFamilyFont(font)).toBe(first);
  });
});

/** A page whose fonts can "arrive", with a canvas whose glyphs get wider when they do. */
async function pageWithFonts() {
  const fonts = new EventTarget();
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  // Glyph widths in hundredths of an em.
  let glyph = 50;
  // `glyph` is read at each measurement, so a later change reaches measures that were created
  // earlier.
  fakeCanvas((text, size) => (text.length * glyph * size) / 100);
  // The measuring modules listen to the page's fonts when they load.
  vi.resetModules();
  const { FittedText } = await import('./FittedText');
  const fontArrives = (wider: number) => {
    // The width changes before the event goes out, so whatever measures in response already sees
    // the new glyphs.
    glyph = wider;
    fonts.dispatchEvent(new Event('loadingdone'));
  };
  return { FittedText, fontArrives };
}

const box = { width: 200, height: 40, fontFamily: 'Test Sans', fontWeight: 400, color: '#000', align: 'center' } as const;
const sizeOf = (id: string) => Number(screen.getByTestId(id).querySelector('[data-font-size]')!.getAttribute('data-font-size'));

describe('FittedText after a font arrives', () => {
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
    // Glyphs double from 0.5 to 1 em: at 16 px the 22 characters grow from 176 to 352 pixels on
    // one line, past the box width of 200, so a fresh search must settle on a smaller size.
    fontArrives(100);
    render(
      <div data-testid="after">
        <FittedText text="Shubh Deepavali to all" {...box} />
      </div>,
    );
    // Both copies are on the page, and the first still shows its old size because its refit is a
    // second away.
    expect(sizeOf('after')).toBeLessThan(sizeOf('before'));
  });

  it.each([
    ['a font arrived', true],
    ['no font arrived', false],
  ])('a second after it shows, it fits again only when %s', async (_, arrives) => {
    // Has to come before the render, or the refit's timer would be a real one that advancing the
    // clock cannot fire.
    vi.useFakeTimers();
    const { FittedText, fontArrives } = await pageWithFonts();
    render(
      <div data-testid="text">
        <FittedText text="Happy Holi from our family" {...box} />
      </div>,
    );
    const first = sizeOf('text');
    if (arrives) fontArrives(100);
    act(() => vi.advanceTimersByTime(1000));
    if (arrives) expect(sizeOf('text')).toBeLessThan(first);
    else expect(sizeOf('text')).toBe(first);
  });
});
