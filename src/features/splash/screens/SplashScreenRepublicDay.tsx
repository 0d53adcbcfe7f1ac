/*
 * Renders the Republic Day splash: logo, a small chakra canvas, product title and greeting on a
 * three-colour gradient. One scene callback drives both moving parts: it scales the logo through
 * its ref and repaints the chakra on a canvas of its own, separate from the one the 'republicDay'
 * scene uses.
 */
import { useRef } from 'react';
import { frameCanvas } from '../engine/engine';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { paintAshokChakra, republicDayAnimations } from '../festivals/republicDay';
import { KelvoraLogo } from '../KelvoraLogo';

/**
 * Size in CSS pixels, used for both preparing and painting the canvas. It must match the width and
 * height in the canvas style below, or the drawing would be stretched.
 */
const chakraSize = { width: 100, height: 100 };

export function SplashScreenRepublicDay() {
  const logo = useRef<HTMLDivElement>(null);
  const chakra = useRef<HTMLCanvasElement>(null);
  const { screenRef, canvasRef } = useSplashScene('republicDay', (t) => {
    const a = republicDayAnimations(t);
    if (logo.current) logo.current.style.transform = `scale(${a.logo})`;
    // The pixel ratio is read on each call, so a change of zoom or display reaches the next
    // repaint. Without a drawing context the chakra is skipped, but the logo has already been
    // scaled.
    const ctx = frameCanvas(chakra.current, chakraSize, window.devicePixelRatio || 1);
    if (ctx) paintAshokChakra(ctx, chakraSize, a.chakra);
  });
  return (
    <FestivalFrame testId="splash-republic-day" screenRef={screenRef} canvasRef={canvasRef} background={cssGradient('to bottom', [0xffff9933, 0xffffffff, 0xff138808])}>
      <SplashFonts />
      <div ref={logo}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={64} />
      <canvas ref={chakra} style={{ width: 100, height: 100, display: 'block' }} />
      <Gap size={24} />
      <ProductTitle color={0xff0d47a1} />
      <Gap size={16} />
      <SplashText text="Happy Republic Day" color={0xffffffff} shadows={[{ color: 0xff1b5e20, blurRadius: 0, dx: 1, dy: 1 }]} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 24, fontWeight: 500, letterSpacing: 1.1 }} />
    </FestivalFrame>
  );
}
