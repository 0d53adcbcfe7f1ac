/*
 * Keeps the static page index.html in step with the React splash screens it stands in for until
 * the application runs. Some tests render the screens and compare their markup with the text of
 * the page. Others pull the page's own scripts out of that text and run them against a prepared
 * document, storage and canvas. One test can also rewrite the block of first frames in the page
 * when an environment variable asks for it.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { KelvoraLogo } from './KelvoraLogo';
import { splashCss, SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';
import { splashTable } from './splashTable';
import { css } from './engine/color';
import { splashDevanagariFaces } from './engine/fonts';
import { createConfettiList, drawConfetti, fireworksConfigs, updateConfetti, type FireworksConfig } from './festivals/fireworks';
import type { Paint2D } from './engine/paint2d';
import { replayRandom } from './engine/testRandom';

// The page the browser paints before the application's script has run.
const indexPath = resolve(process.cwd(), 'index.html');
/**
 * Replaced only when the first frames are rewritten. The scripts and markup that later groups take
 * from it are read while the tests are being collected, so they come from the text as it was
 * loaded.
 */
let indexHtml = readFileSync(indexPath, 'utf8');

// The first frame of every festival screen: index.html keeps it to paint at once. Those that open on
// a white page with only their confetti (the rest grows or fades in) carry what the page's script
// needs to draw that confetti as the painter's first paint does.
const paintedAtOnce = ['new_year', 'makar_sankranti', 'republic_day', 'maha_kumbh', 'maha_shiv_ratri', 'holi', 'international_yoga', 'sawan', 'rakhi', 'independence_day', 'janmashtami', 'chathurthi', 'diwali'];
/**
 * Keyed by stored type. A type missing here gets no confetti attribute and keeps its complete
 * first frame. `stepped` tells whether the squares move once before they are first drawn.
 */
const confettiFirst: Record<string, { config: FireworksConfig; stepped: boolean }> = {
  rakhi: { config: fireworksConfigs.rakhi, stepped: false },
  independence_day: { config: fireworksConfigs.independenceDay, stepped: true },
  janmashtami: { config: fireworksConfigs.janmashtami, stepped: false },
  chathurthi: { config: fireworksConfigs.chathurthi, stepped: false },
};
/** The attribute of a first frame whose confetti the page draws: count, half side, stepped once, colours. */
function confettiAttribute(type: string): string {
  const first = confettiFirst[type];
  if (!first) return '';
  const { confettiCount, confettiHalf, palette } = first.config;
  // Semicolons part the four fields and spaces part the colours, because a colour written as
  // rgba(...) contains commas itself.
  return ` data-first-confetti="${[confettiCount, confettiHalf, first.stepped ? 1 : 0, palette.map(css).join(' ')].join(';')}"`;
}
/**
 * The only style properties copied from the mounted screen; all others stay as the server writer
 * wrote them.
 */
const animated = ['transform', 'opacity', 'box-shadow'] as const;

/**
 * The markup of a festival splash's first frame: the screen as React writes it, with the values its
 * animations take at time 0, without test ids (the copy must not be taken for the screen) and
 * without the font faces (the page declares the title's; the others only swap in later anyway).
 */
function firstFrameMarkup(type: string): string {
  // React's server writer puts preload hints for pictures first: not part of the screen.
  const markup = renderToStaticMarkup(<SplashView splashScreenType={type} />).replace(/^(<link [^>]*\/>)+/, '');
  // The static writer runs no effects, but a mounted screen does, so values set on mounting can
  // only be read here. The elements are collected before the unmount empties the container, and
  // they keep their styles afterwards.
  const { container, unmount } = render(<SplashView splashScreenType={type} />);
  const elements = [...container.querySelectorAll<HTMLElement | SVGElement>('*')];
  unmount();
  let index = 0;
  // The pattern matches opening tags only, in document order, which is also the order of the
  // collected elements. The running index therefore pairs each tag with its element, and the name
  // check fails as soon as the two renderings differ in structure.
  const html = markup.replace(/<([a-z][\w-]*)((?:\s[^>]*?)?)(\/?)>/g, (_tag, name: string, attributes: string, close: string) => {
    const element = elements[index++];
    expect(element?.localName).toBe(name);
    const values = animated.map((p) => [p, element!.style.getPropertyValue(p)] as const).filter(([, v]) => v);
    let attrs = attributes.replace(/ data-(testid|splash-screen)="[^"]*"/g, '');
    if (values.length) {
      const own = /style="([^"]*)"/.exec(attrs)?.[1] ?? '';
      // Drops the animated properties from the written style so that the mounted values replace
      // them and do not stand beside them. A written `width:10px;opacity:1` with a mounted opacity
      // of 0 becomes `width:10px;opacity:0`.
      const kept = own.split(';').filter((d) => d && !animated.some((p) => d.startsWith(`${p}:`)));
      // The result goes into an attribute in double quotes, so double quotes inside a value have
      // to become single ones.
      const style = [...kept, ...values.map(([p, v]) => `${p}:${v.replace(/"/g, "'")}`)].join(';');
      attrs = /style="/.test(attrs) ? attrs.replace(/style="[^"]*"/, `style="${style}"`) : `${attrs} style="${style}"`;
    }
    return `<${name}${attrs}${close}>`;
  });
  // The font faces go first, since that is what can leave a style element empty for the second
  // step. The logo's ids then end in the splash type instead of a generated suffix, which keeps
  // the text the same from run to run and the ids different between templates.
  return html.replace(/@font-face\{[^}]*\}/g, '').replace(/<style><\/style>/g, '').replace(/kv-logo-(tile|sun)-[^"')]+/g, `kv-logo-$1-${type}`);
}

/**
 * A first frame without the views that show nothing at time 0 (opacity 0, scale 0): the page would
 * still lay out and shape their texts before its first paint, for no pixel.
 */
function shownAtStart(markup: string): string {
  // The content of a template element is inert, so parsing the markup here loads no pictures and
  // runs nothing.
  const frame = document.createElement('template');
  frame.innerHTML = markup;
  // The list is fixed when it is made, so removing elements does not disturb the loop.
  for (const el of frame.content.querySelectorAll<HTMLElement>('[style]')) {
    const style = el.getAttribute('style')!;
    // The separators around `opacity:0` keep 0.5 and properties such as `fill-opacity` from
    // matching, and the closing bracket does the same for `scale(0.8)`.
    if (/(^|;)opacity:0(;|$)/.test(style) || /scale\(0\)/.test(style)) el.remove();
  }
  return frame.innerHTML;
}

/**
 * Only confetti screens are trimmed; on the others hidden elements stay in the frame.
 */
const frameOf = (type: string) => (confettiFirst[type] ? shownAtStart(firstFrameMarkup(type)) : firstFrameMarkup(type));
const templates = () => paintedAtOnce.map((type) => `<template data-first-frame="${type}"${confettiAttribute(type)}>${frameOf(type)}</template>`).join('');
/**
 * The two markers are captured so that a rewrite can put them back and the block can be found
 * again next time.
 */
const framesBlock = /(<!-- festival first frames -->)[\s\S]*?(<!-- \/festival first frames -->)/;
/**
 * Cuts the suffix off the logo's ids, which differs between renderings, so that only real
 * differences in the drawing count.
 */
const sameIds = (markup: string) => markup.replace(/kv-logo-(tile|sun)-[\w-]+/g, 'kv-logo-$1');

describe('the splash index.html paints before any script', () => {
  it('uses the default splash rules, so the hand-over changes no pixel', () => {
    expect(indexHtml).toContain(splashCss);
  });

  it('draws the same logo and product name as the default splash', () => {
    const logo = sameIds(renderToStaticMarkup(<KelvoraLogo className="kv-splash-logo" />));
    expect(sameIds(indexHtml)).toContain(`<div class="kv-splash-column">${logo}<h1 class="kv-splash-title">Kelvora</h1></div>`);
  });

  it('stays hidden for exactly the stored types that choose a festival splash', () => {
    // Reads the list out of the script's source text, so it depends on how that line is written:
    // single quotes, and a comma and a space between entries.
    const listed = /\[([^\]]*)\]\.indexOf\(stored\)/.exec(indexHtml)?.[1];
    const festivals = splashTable.filter(([, screen]) => screen !== 'SplashScreen').map(([type]) => `'${type}'`);
    // Arrays are compared in order, so the page has to list the types in the order of the table.
    expect(listed?.split(', ')).toEqual(festivals);
  });
});

describe('a festival splash painted before any script', () => {
  beforeEach(() => {
    // These tests compare markup only, so no canvas drawing is needed.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('keeps the first frame of every festival screen that shows its column, as the screen draws it', () => {
    const expected = templates();
    // After a change of a screen: WRITE_FIRST_FRAMES=1 npx vitest run src/features/splash/inlineSplash.test.tsx
    if (process.env.WRITE_FIRST_FRAMES === '1') {
      // A function as the replacement keeps any `$` in the markup literal; in a replacement string
      // it could be read as a pattern. The variable is updated too, so the check below sees the
      // new text.
      indexHtml = indexHtml.replace(framesBlock, (_m, open: string, end: string) => `${open}${expected}${end}`);
      writeFileSync(indexPath, indexHtml);
    }
    expect(framesBlock.exec(indexHtml)?.[0]).toBe(`<!-- festival first frames -->${expected}<!-- /festival first frames -->`);
  });

  it.each([
    ['diwali', 'scale(0.8)'],
    ['holi', 'scale(0.8)'],
  ])('gives the %s logo its scale at time 0 (%s)', (type, transform) => {
    // Checks the mounted value on its own, because a comparison with the page would also pass if
    // both lacked the scale.
    const html = firstFrameMarkup(type);
    expect(html).toContain(`transform:${transform}`);
    expect(html).not.toContain('data-testid');
  });
});

describe('the default splash taking over from the painted one', () => {
  afterEach(() => document.body.replaceChildren());

  function paintedSplash(currentTime: number | null) {
    const root = document.createElement('div');
    root.innerHTML = '<div data-inline-splash><svg class="kv-splash-logo"></svg></div>';
    const logo = root.querySelector('.kv-splash-logo')!;
    // Puts a stub on this one element that reports a single animation at the given time, so the
    // test needs no running animation.
    Object.defineProperty(logo, 'getAnimations', { value: () => [{ currentTime }] });
    document.body.append(root);
  }

  // A negative delay makes a CSS animation start that far into its run. 1530.4 ms therefore
  // becomes -1530ms, while 0 and null leave the delay empty.
  it.each([
    ['goes on with the pulse where the painted logo is', 1530.4, '-1530ms'],
    ['starts the pulse afresh when the painted one has not started', 0, ''],
    ['starts the pulse afresh when the painted one has no time', null, ''],
  ])('%s', (_case, currentTime, delay) => {
    // The painted logo has to be in the document before the screen is rendered, because the screen
    // takes its time from there.
    paintedSplash(currentTime);
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole('img', { name: 'Kelvora logo' }).style.animationDelay).toBe(delay);
  });

  it('starts the pulse afresh without a painted splash', () => {
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole('img', { name: 'Kelvora logo' }).style.animationDelay).toBe('');
  });
});

describe('a festival splash that opens on its confetti, drawn before any script', () => {
  // The page's own script that puts the stored splash's first frame in place.
  const pageScript = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!).find((code) => code.includes('data-first-confetti'))!;
  // The markup ahead of the first script in the body. The tests run the script themselves, since
  // scripts set through innerHTML do not run.
  const body = /<body>([\s\S]*?)<script>/.exec(indexHtml)![1]!;

  /** A context that writes down each square it is asked to fill. */
  function squares() {
    const drawn: string[] = [];
    // Position and turn of the square being drawn. A translate starts the text afresh and a rotate
    // appends to it, so both sides must call them in that order. Nine decimals hide differences
    // that come only from rounding in the arithmetic.
    let at = '';
    const ctx = {
      fillStyle: '',
      setTransform() {},
      clearRect() {},
      save() {},
      restore() {},
      translate: (x: number, y: number) => void (at = `at ${x.toFixed(9)},${y.toFixed(9)}`),
      rotate: (r: number) => void (at += ` turned ${r.toFixed(9)}`),
      fillRect(x: number, y: number, w: number, h: number) {
        drawn.push(`${at} ${ctx.fillStyle} ${x},${y} ${w}x${h}`);
      },
    };
    return { ctx, drawn };
  }

  afterEach(() => {
    localStorage.clear();
    document.body.replaceChildren();
    vi.restoreAllMocks();
  });

  it.each([
    ['rakhi', fireworksConfigs.rakhi, false],
    ['janmashtami', fireworksConfigs.janmashtami, false],
    ['chathurthi', fireworksConfigs.chathurthi, false],
    // Its painter steps each square once before drawing it.
    ['independence_day', fireworksConfigs.independenceDay, true],
  ] as const)('%s: the same squares as the painter makes from the same random numbers', (type, config, stepped) => {
    // Seven numbers for each square, spread over [0, 0.999) without any real randomness: 0, then
    // about 0.6174, then about 0.2358. The same list feeds the page's script and the painter.
    const draws = Array.from({ length: 7 * config.confettiCount }, (_, i) => ((i * 0.618034) % 1) * 0.999);
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(type));
    document.body.innerHTML = body;
    const page = squares();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(page.ctx as unknown as CanvasRenderingContext2D);
    let next = 0;
    // Hands out the list one number at a time, so the script must ask for its numbers in the same
    // order as the painter or the squares will differ.
    vi.spyOn(Math, 'random').mockImplementation(() => draws[next++]!);
    // Runs the script's text as a function in the global scope. The storage, the document, the
    // canvas and the random numbers must all be in place by now.
    new Function(pageScript)();

    const painter = squares();
    const random = replayRandom(...draws);
    // The whole list is made before the first square is stepped, so any draws made while stepping
    // come after those for all squares. Moving the step into the creation would hand the numbers
    // out differently.
    for (const c of createConfettiList(config.confettiCount, random, config.palette)) {
      if (stepped) updateConfetti(c, random);
      drawConfetti(painter.ctx as unknown as Paint2D, c, config.confettiHalf);
    }
    // Checks the count first, because two empty lists would also be equal.
    expect(page.drawn).toHaveLength(config.confettiCount);
    expect(page.drawn).toEqual(painter.drawn);
    expect(document.querySelector('#root [data-inline-splash]')).toBeNull();
  });

  it('draws nothing for a screen whose first frame shows its column', () => {
    localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify('diwali'));
    document.body.innerHTML = body;
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    new Function(pageScript)();
    expect(getContext).not.toHaveBeenCalled();
    expect(document.querySelector('#root')!.textContent).toContain('Happy Diwali');
  });
});

describe('the Devanagari face of a first frame', () => {
  const pageScript = [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!).find((code) => code.includes('data-first-frame-fonts'))!;
  const body = /<body>([\s\S]*?)<script>/.exec(indexHtml)![1]!;
  // Taken with its opening tag, since the media attribute on that tag is what the tests follow.
  const fontStyle = /<style data-first-frame-fonts[^>]*>[\s\S]*?<\/style>/.exec(indexHtml)![0];

  afterEach(() => {
    localStorage.clear();
    document.head.replaceChildren();
    document.body.replaceChildren();
    vi.useRealTimers();
  });

  /** The browser's paint reports, delivered by hand. */
  const paints: Array<(names: string[]) => void> = [];
  // Keeps one function for each observe call, through which a test reports paints by name. A
  // lookup returns only entries with the name asked for, so a script waiting for the first
  // contentful paint finds nothing in a report of the first paint.
  class PaintObserver {
    constructor(private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      paints.push((names) => this.report({ getEntriesByName: (name) => names.filter((n) => n === name) }));
    }
    disconnect() {}
  }

  /** The media of the faces' style at start, after a first paint, and after the first contentful one. */
  const mediaFor = (stored: string | null) => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', PaintObserver);
    // The array is shared by all cases, so observers left from an earlier one must go before the
    // script adds its own.
    paints.length = 0;
    if (stored !== null) localStorage.setItem('CapacitorStorage.splashScreenType', JSON.stringify(stored));
    document.head.innerHTML = fontStyle;
    document.body.innerHTML = body;
    const style = document.head.querySelector('style')!;
    // Runs after the clock, the observer, the storage and the style are set up, because the script
    // may use any of them at once.
    new Function(pageScript)();
    const seen = [style.media];
    // Does nothing when the script registered no observer, so the same steps also serve the types
    // that never need the face.
    paints.forEach((report) => report(['first-paint']));
    // Lets timers that a report may have started run out on the fake clock before the media is
    // read.
    vi.advanceTimersByTime(100);
    seen.push(style.media);
    paints.forEach((report) => report(['first-contentful-paint']));
    vi.advanceTimersByTime(100);
    seen.push(style.media);
    vi.unstubAllGlobals();
    return seen;
  };

  it.each([['diwali'], ['sawan']])('is declared for a stored %s splash once its first contentful paint is reported', (stored) => {
    expect(mediaFor(stored)).toEqual(['not all', 'not all', 'all']);
  });

  // The upper-case spelling shows that the stored type is matched exactly, and null stands for
  // nothing stored at all.
  it.each([['holi'], ['normal'], ['DIWALI'], [null]])('stays out of use for %s', (stored) => {
    expect(mediaFor(stored)).toEqual(['not all', 'not all', 'not all']);
  });

  it('is the file the screen itself declares for that line', () => {
    // Finds the rule for one family and weight and returns its file, or undefined if there is
    // none. `[^}]*` cannot cross a closing brace, so the file and the range starting at U+0900
    // must belong to the same rule.
    const declared = (family: string, weight: number) => new RegExp(`font-family:"${family}";font-style:normal;font-weight:${weight};[^}]*src:url\\(([^)]+)\\)[^}]*unicode-range:U\\+0900`).exec(fontStyle)?.[1];
    expect(splashDevanagariFaces).toContain('noto-sans-devanagari-700-normal.woff2');
    expect(splashDevanagariFaces).toContain('noto-sans-devanagari-devanagari-600-normal.woff2');
    expect(declared('Noto Sans', 700)).toMatch(/noto-sans\/files\/noto-sans-devanagari-700-normal\.woff2$/);
    expect(declared('Noto Sans Devanagari', 600)).toMatch(/noto-sans-devanagari-devanagari-600-normal\.woff2$/);
  });
});
