/*
 * Renders the New Year splash with its own style sheet instead of the shared festival frame. The
 * CSS string is handed to SplashFonts and holds the light and dark themes, the layout and the
 * logo's pulse, while useSplashScene draws the 'newYear' scene on the canvas.
 */
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { useSplashScene } from '../engine/useSplashScene';
import { KelvoraLogo } from '../KelvoraLogo';
import { logoPulseCss } from '../logoPulse';

// The default splash's shell, themes and pulse, with rockets and confetti between background and content.
const css =
  '.kv-ny{position:fixed;inset:0;overflow:hidden;background:#fbf4ff}' +
  '.kv-ny::before{content:"";position:absolute;inset:0;background:linear-gradient(to bottom,#7c1f4c,#2d032e);opacity:0;transition:opacity 200ms}' +
  '.kv-ny canvas{position:absolute;inset:0;width:100%;height:100%;display:block}' +
  '.kv-ny-column{position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center}' +
  '.kv-ny-logo{display:block;width:50vw;height:auto}' +
  `.kv-ny-title{margin:16px 0 0;font-family:${fontStacks.robotoSlab};font-size:32px;font-weight:600;letter-spacing:1.25px;line-height:1.3;color:#3f0b35;transition:color 200ms}` +
  `.kv-ny-greeting{margin:16px 0 0;font-family:${fontStacks.robotoSlab};font-size:24px;font-weight:500;letter-spacing:1.1px;line-height:1.3;color:#3f0b35;transition:color 200ms}` +
  '@media (prefers-color-scheme:dark){.kv-ny::before{opacity:1}.kv-ny-title,.kv-ny-greeting{color:#fbf4ff}}' +
  logoPulseCss('kv-ny-logo');

/**
 * The ::before gradient, the canvas and the column are all absolutely positioned without a
 * z-index, so document order stacks them; a canvas placed after the column would cover the logo
 * and texts. The dark gradient fades in by opacity because a gradient background does not
 * transition.
 */
export function SplashScreenNewYear() {
  const { screenRef, canvasRef } = useSplashScene('newYear');
  return (
    <div ref={screenRef} className="kv-ny" data-testid="splash-new-year">
      <SplashFonts extra={css} />
      <canvas ref={canvasRef} />
      <div className="kv-ny-column">
        <KelvoraLogo className="kv-ny-logo" />
        <h1 className="kv-ny-title">Kelvora</h1>
        <p className="kv-ny-greeting">Happy New Year 2025</p>
      </div>
    </div>
  );
}
