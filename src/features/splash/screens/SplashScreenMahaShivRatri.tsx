/*
 * Renders the Maha Shivratri splash: a festival image, the product title and a greeting on a dark
 * gradient, with the main and glow canvases of the 'shivratri' scene in the same frame. On each
 * callback the scene's time becomes a scale that is written to the image element, bypassing React.
 */
import { useRef } from 'react';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { festivalLogoPulse } from '../festivals/kumbh';
import { assetUrl } from './assetUrl';

export function SplashScreenMahaShivRatri() {
  const image = useRef<HTMLImageElement>(null);
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene('shivratri', (t) => {
    // The scale sits on the img itself, so no wrapper is needed. The style prop does not set
    // transform, which means a React render leaves the value written here alone.
    if (image.current) image.current.style.transform = `scale(${festivalLogoPulse(t)})`;
  });
  return (
    <FestivalFrame testId="splash-maha-shiv-ratri" screenRef={screenRef} canvasRef={canvasRef} glowCanvasRef={glowCanvasRef} background={cssGradient('to bottom', [0xff0a043c, 0xff1b1b2f])}>
      <SplashFonts />
      <img decoding="async" ref={image} src={assetUrl('assets/images/maha_shiv_ratri.png')} alt="" style={{ width: '60vw', height: 'auto', objectFit: 'contain', display: 'block' }} />
      <Gap size={64} />
      <ProductTitle color={0xffffffff} />
      <Gap size={16} />
      <SplashText text="Happy Maha Shivratri" font={{ fontFamily: fontStacks.robotoSlab, fontSize: 24, fontWeight: 500, letterSpacing: 1.1 }} />
    </FestivalFrame>
  );
}
