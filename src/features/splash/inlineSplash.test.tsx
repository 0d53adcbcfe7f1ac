import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { KelvoraLogo } from './KelvoraLogo';
import { splashCss, SplashScreen } from './SplashScreen';
import { splashTable } from './splashTable';

// The page the browser paints before the application's script has run.
const indexHtml = readFileSync(resolve(process.cwd(), 'index.html'), 'utf8');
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
