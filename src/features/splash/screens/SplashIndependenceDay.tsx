/*
 * Shows a waving flag in the middle of the screen above three lines of greeting, over the canvas
 * filled by the independenceDay painter. The flag has a small canvas of its own, drawn on the page
 * in the frame callback. The same callback scales the flag's box and fades the text, all from the
 * values independenceAnimations gives for the time t.
 */
import { useRef } from 'react';
import { cssShadowBlur } from '../engine/blur';
import { frameCanvas } from '../engine/engine';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, evenStops } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { independenceAnimations, paintIndianFlag } from '../festivals/independence';

/**
 * The same 300 by 200 is written out again in the box's style below, and the two have to change
 * together.
 */
const flagSize = { width: 300, height: 200 };
// The ripple reaches 8 above and below the box, so the flag's canvas is that much taller.
const flagCanvasSize = { width: 300, height: 216 };

export function SplashIndependenceDay() {
  const flag = useRef<HTMLCanvasElement>(null);
  const flagBox = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef } = useSplashScene('independenceDay', (t) => {
    const a = independenceAnimations(t);
    // The box is scaled, not the drawing, so the shadow and the rounded corners grow together with
    // the flag.
    if (flagBox.current) flagBox.current.style.transform = `translate(-50%, -50%) scale(${a.scale})`;
    if (text.current) text.current.style.opacity = String(a.fade);
    const ctx = frameCanvas(flag.current, flagCanvasSize, window.devicePixelRatio || 1);
    if (ctx) {
      // The canvas element sits 8 px above the box, and this shift moves the drawing 8 down again,
      // so the flag's y = 0 meets the box's top edge. A ripple at y = -8 lands on canvas row 0,
      // and one at 208 ends at 216, the canvas's full height.
      ctx.translate(0, 8);
      paintIndianFlag(ctx, flagSize, a.wave);
    }
  });
  return (
    <FestivalFrame testId="splash-independence-day" screenRef={screenRef} canvasRef={canvasRef} background="#ffffff" column={false}>
      <SplashFonts />
      <div ref={flagBox} style={{ position: 'absolute', left: '50%', top: '50%', width: 300, height: 200, borderRadius: 8, boxShadow: `0 8px ${cssShadowBlur(15)}px rgba(0,0,0,0.2)` }}>
        <canvas ref={flag} style={{ position: 'absolute', left: 0, top: -8, width: 300, height: 216 }} />
      </div>
      <div ref={text} style={{ position: 'absolute', left: 0, right: 0, bottom: 72, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProductTitle color={0xff000080} />
        <Gap size={16} />
        <SplashText text="Happy Independence Day" tint={evenStops([0xffff9933, 0xff000080, 0xff138808, 0xffff9933])} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 24, fontWeight: 600, letterSpacing: 1.5 }} />
        <Gap size={16} />
        <SplashText text="स्वतंत्रता दिवस" color={0xff000080} font={{ fontFamily: fontStacks.notoSansDevanagari, fontSize: 20, fontWeight: 600, letterSpacing: 1.2 }} />
        <Gap size={8} />
        <SplashText text="जय हिंद" color={0xff757575} font={{ fontFamily: fontStacks.notoSansDevanagari, fontSize: 18, fontWeight: 500, letterSpacing: 1.1 }} />
      </div>
    </FestivalFrame>
  );
}
