import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { KelvoraLogo } from './KelvoraLogo';
import { splashCss, SplashScreen } from './SplashScreen';
import { SplashView } from './SplashView';
import { splashTable } from './splashTable';

// The page the browser paints before the application's script has run.
const indexPath = resolve(process.cwd(), 'index.html');
let indexHtml = readFileSync(indexPath, 'utf8');

// Festival screens whose first frame shows their column (logo or picture, product name, greeting):
// index.html keeps that frame to paint at once. The others open on an empty screen and draw
// everything on their canvas.
const paintedAtOnce = ['new_year', 'makar_sankranti', 'republic_day', 'maha_kumbh', 'maha_shiv_ratri', 'holi', 'international_yoga', 'sawan', 'diwali'];
const animated = ['transform', 'opacity', 'box-shadow'] as const;

/**
 * The markup of a festival splash's first frame: the screen as React writes it, with the values its
 * animations take at time 0, without test ids (the copy must not be taken for the screen) and
 * without the font faces (the page declares the title's; the others only swap in later anyway).
 */
function firstFrameMarkup(type: string): string {
  // React's server writer puts preload hints for pictures first: not part of the screen.
  const markup = renderToStaticMarkup(<SplashView splashScreenType={type} />).replace(/^(<link [^>]*\/>)+/, '');
  const { container, unmount } = render(<SplashView splashScreenType={type} />);
  const elements = [...container.querySelectorAll<HTMLElement | SVGElement>('*')];
  unmount();
  let index = 0;
  const html = markup.replace(/<([a-z][\w-]*)((?:\s[^>]*?)?)(\/?)>/g, (_tag, name: string, attributes: string, close: string) => {
    const element = elements[index++];
    expect(element?.localName).toBe(name);
    const values = animated.map((p) => [p, element!.style.getPropertyValue(p)] as const).filter(([, v]) => v);
    let attrs = attributes.replace(/ data-(testid|splash-screen)="[^"]*"/g, '');
    if (values.length) {
      const own = /style="([^"]*)"/.exec(attrs)?.[1] ?? '';
      const kept = own.split(';').filter((d) => d && !animated.some((p) => d.startsWith(`${p}:`)));
      const style = [...kept, ...values.map(([p, v]) => `${p}:${v.replace(/"/g, "'")}`)].join(';');
      attrs = /style="/.test(attrs) ? attrs.replace(/style="[^"]*"/, `style="${style}"`) : `${attrs} style="${style}"`;
    }
    return `<${name}${attrs}${close}>`;
  });
  return html.replace(/@font-face\{[^}]*\}/g, '').replace(/<style><\/style>/g, '').replace(/kv-logo-(tile|sun)-[^"')]+/g, `kv-logo-$1-${type}`);
}

const templates = () => paintedAtOnce.map((type) => `<template data-first-frame="${type}">${firstFrameMarkup(type)}</template>`).join('');
const framesBlock = /(<!-- festival first frames -->)[\s\S]*?(<!-- \/festival first frames -->)/;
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
    const listed = /\[([^\]]*)\]\.indexOf\(stored\)/.exec(indexHtml)?.[1];
    const festivals = splashTable.filter(([, screen]) => screen !== 'SplashScreen').map(([type]) => `'${type}'`);
    expect(listed?.split(', ')).toEqual(festivals);
  });
});

describe('a festival splash painted before any script', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('keeps the first frame of every festival screen that shows its column, as the screen draws it', () => {
    const expected = templates();
    // After a change of a screen: WRITE_FIRST_FRAMES=1 npx vitest run src/features/splash/inlineSplash.test.tsx
    if (process.env.WRITE_FIRST_FRAMES === '1') {
      indexHtml = indexHtml.replace(framesBlock, (_m, open: string, end: string) => `${open}${expected}${end}`);
      writeFileSync(indexPath, indexHtml);
    }
    expect(framesBlock.exec(indexHtml)?.[0]).toBe(`<!-- festival first frames -->${expected}<!-- /festival first frames -->`);
  });

  it.each([
    ['diwali', 'scale(0.8)'],
    ['holi', 'scale(0.8)'],
  ])('gives the %s logo its scale at time 0 (%s)', (type, transform) => {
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
    Object.defineProperty(logo, 'getAnimations', { value: () => [{ currentTime }] });
    document.body.append(root);
  }

  it.each([
    ['goes on with the pulse where the painted logo is', 1530.4, '-1530ms'],
    ['starts the pulse afresh when the painted one has not started', 0, ''],
    ['starts the pulse afresh when the painted one has no time', null, ''],
  ])('%s', (_case, currentTime, delay) => {
    paintedSplash(currentTime);
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole('img', { name: 'Kelvora logo' }).style.animationDelay).toBe(delay);
  });

  it('starts the pulse afresh without a painted splash', () => {
    const { getByRole } = render(<SplashScreen />);
    expect(getByRole('img', { name: 'Kelvora logo' }).style.animationDelay).toBe('');
  });
});
