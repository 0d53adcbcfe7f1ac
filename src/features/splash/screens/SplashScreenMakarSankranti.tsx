/*
 * Renders the Makar Sankranti splash: logo, product title and greeting on a three-colour gradient,
 * with the single canvas of the 'sankranti' scene in the frame. The scene's callback scales the
 * logo's wrapper through a ref, while the rest of the layout stays as first rendered.
 */
import { useRef } from 'react';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { festivalLogoPulse } from '../festivals/kumbh';
import { KelvoraLogo } from '../KelvoraLogo';

export function SplashScreenMakarSankranti() {
  const logo = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef } = useSplashScene('sankranti', (t) => {
    // Writing to the style keeps the pulse out of React state, so a frame costs no render. The
    // check covers calls made while the wrapper is not in the document.
    if (logo.current) logo.current.style.transform = `scale(${festivalLogoPulse(t)})`;
  });
  return (
    <FestivalFrame testId="splash-makar-sankranti" screenRef={screenRef} canvasRef={canvasRef} background={cssGradient('to bottom', [0xff1a5f7a, 0xff2e8bac, 0xffff9b50])}>
      <SplashFonts />
      <div ref={logo}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={88} />
      <ProductTitle color={0xffffffff} />
      <Gap size={16} />
      <SplashText text="Happy Makar Sankranti" style={{ padding: '0 16px', whiteSpace: 'normal' }} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 20, fontWeight: 500, letterSpacing: 1.1 }} />
    </FestivalFrame>
  );
}
