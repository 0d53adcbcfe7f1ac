/*
 * Renders the Maha Kumbh splash: logo, product title and greeting on a gradient, with both the
 * main and the glow canvas of the 'kumbh' scene passed to the frame. The scene calls back with a
 * time t, and the logo's wrapper is scaled from it directly, without React state.
 */
import { useRef } from 'react';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { festivalLogoPulse } from '../festivals/kumbh';
import { KelvoraLogo } from '../KelvoraLogo';

export function SplashScreenMahaKumbh() {
  const logo = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene('kumbh', (t) => {
    // The ref is null while the wrapper is not mounted, so the write is skipped then. A transform
    // does not change layout, so the title below stays still while the logo pulses.
    if (logo.current) logo.current.style.transform = `scale(${festivalLogoPulse(t)})`;
  });
  return (
    <FestivalFrame testId="splash-maha-kumbh" screenRef={screenRef} canvasRef={canvasRef} glowCanvasRef={glowCanvasRef} background={cssGradient('to top', [0xff1a237e, 0xff4fc3f7])}>
      <SplashFonts />
      <div ref={logo}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={64} />
      <ProductTitle color={0xffffffff} />
      <Gap size={16} />
      <SplashText text="Happy Maha Kumbh" font={{ fontFamily: fontStacks.robotoSlab, fontSize: 24, fontWeight: 500, letterSpacing: 1.1 }} />
    </FestivalFrame>
  );
}
