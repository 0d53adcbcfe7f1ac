/*
 * Shows the Holi splash: a logo that changes scale and a greeting that bounces and tilts, over the
 * canvases filled by the holi painter. The frame callback takes all three values from
 * holiAnimations for the time t and writes them straight to the elements' styles, so no React
 * render is needed per frame.
 */
import { useRef } from 'react';
import { withOpacity } from '../engine/color';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { holiAnimations } from '../festivals/holi';
import { KelvoraLogo } from '../KelvoraLogo';

const tint = [
  [0xffff4081, 0],
  [0xffffeb3b, 0.5],
  [0xff4caf50, 1],
] as const;

export function SplashScreenHoli() {
  const logo = useRef<HTMLDivElement>(null);
  const greeting = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene('holi', (t) => {
    const a = holiAnimations(t);
    // The refs are empty before mount and after unmount, so a frame arriving then changes nothing.
    if (logo.current) logo.current.style.transform = `scale(${a.logo})`;
    // The translate comes first so that the bounce stays vertical on the screen whatever the tilt.
    if (greeting.current) greeting.current.style.transform = `translateY(${a.bounce}px) rotate(${a.tilt}rad)`;
  });
  return (
    <FestivalFrame testId="splash-holi" screenRef={screenRef} canvasRef={canvasRef} glowCanvasRef={glowCanvasRef} background={cssGradient('to bottom right', [0xff2c3e50, 0xff3a506b, 0xff1f2937])}>
      <SplashFonts />
      <div ref={logo}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={64} />
      <ProductTitle color={withOpacity(0xffffffff, 0.9)} />
      <Gap size={16} />
      <div ref={greeting} style={{ padding: '20px 40px' }}>
        <SplashText text="Happy Holi" tint={tint} shadows={[{ color: 0xff2196f3, blurRadius: 5 }]} font={{ fontFamily: fontStacks.notoSerif, fontSize: 40, fontWeight: 700 }} />
      </div>
    </FestivalFrame>
  );
}
