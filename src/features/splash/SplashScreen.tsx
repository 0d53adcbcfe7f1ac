import { useState } from 'react';
import robotoSlab600 from '@fontsource/roboto-slab/files/roboto-slab-latin-600-normal.woff2?url';
import { KelvoraLogo } from './KelvoraLogo';
import { logoPulseCss } from './logoPulse';

export const productName = 'Kelvora';

// Plain CSS: the splash shows before the theme and its fonts are loaded. The dark gradient lies over the
// light background and fades in, so a switch of the device theme takes the 200 ms transition.
// index.html carries the same rules for the drawing it paints before any script has run.
export const splashCss =
  '.kv-splash{position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#fbf4ff;overflow:hidden}' +
  '.kv-splash::before{content:"";position:absolute;inset:0;background:linear-gradient(to bottom,#7c1f4c,#2d032e);opacity:0;transition:opacity 200ms}' +
  '.kv-splash-column{position:relative;display:flex;flex-direction:column;align-items:center;gap:16px}' +
  '.kv-splash-logo{display:block;width:min(50vw,240px);height:auto}' +
  '.kv-splash-title{margin:0;font-family:"Roboto Slab",serif;font-size:32px;font-weight:600;letter-spacing:1.25px;line-height:1.3;color:#3f0b35;transition:color 200ms}' +
  '@media (prefers-color-scheme:dark){.kv-splash::before{opacity:1}.kv-splash-title{color:#fbf4ff}}' +
  logoPulseCss('kv-splash-logo');

const css =
  `@font-face{font-family:"Roboto Slab";font-style:normal;font-weight:600;font-display:swap;src:url(${robotoSlab600}) format("woff2");unicode-range:U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD}` +
  splashCss;

// index.html paints the same drawing before any script runs; this one replaces it and carries on its
// pulse from where it is, so the logo does not jump back to its smallest size.
function inlinePulseDelay(): string | undefined {
  const logo = document.querySelector('[data-inline-splash] .kv-splash-logo');
  const elapsed = logo?.getAnimations?.()[0]?.currentTime;
  return typeof elapsed === 'number' && elapsed > 0 ? `${-Math.round(elapsed)}ms` : undefined;
}

/** The default splash: the pulsing logo and the product name, light or dark as the device is set. */
export function SplashScreen() {
  const [pulseDelay] = useState(inlinePulseDelay);
  return (
    <div className="kv-splash" data-testid="splash-default">
      <style>{css}</style>
      <div className="kv-splash-column">
        <KelvoraLogo className="kv-splash-logo" style={pulseDelay ? { animationDelay: pulseDelay } : undefined} />
        <h1 className="kv-splash-title">{productName}</h1>
      </div>
    </div>
  );
}
