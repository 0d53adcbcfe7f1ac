/*
 * Renders the Sawan splash: an image, the product title, a Hindi greeting and an English one on a
 * gradient, with the canvas of the 'sawan' scene in the frame. The scene's callback passes its
 * time through sawanPulse and writes the resulting scale to the image, so the texts are not
 * rendered again.
 */
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { sawanPulse } from '../festivals/sawan';
import { useRef } from 'react';
import { assetUrl } from './assetUrl';

/**
 * Colours carry their alpha in the top byte. The last gradient stop, 0x4d10b981, has alpha 0x4d,
 * which is 77 of 255 or about 0.3, while the first two stops are opaque; 0xe6ffffff below is white
 * at about 0.9.
 */
export function SplashScreenSawan() {
  const image = useRef<HTMLImageElement>(null);
  const { screenRef, canvasRef } = useSplashScene('sawan', (t) => {
    // Only the image's own style changes here; the check skips the write while it is not mounted.
    if (image.current) image.current.style.transform = `scale(${sawanPulse(t)})`;
  });
  return (
    <FestivalFrame testId="splash-sawan" screenRef={screenRef} canvasRef={canvasRef} background={cssGradient('to bottom', [0xff1e3a8a, 0xff1e3a64, 0x4d10b981])}>
      <SplashFonts />
      <img decoding="async" ref={image} src={assetUrl('assets/images/maha_shiv_ratri.png')} alt="" style={{ width: '60vw', height: 'auto', objectFit: 'contain', display: 'block' }} />
      <Gap size={64} />
      <ProductTitle color={0xffffffff} shadows={[{ color: 0x80ffd700, blurRadius: 10 }]} />
      <Gap size={16} />
      <SplashText
        text="शुभ सावन"
        shadows={[
          { color: 0x66000000, blurRadius: 5 },
          { color: 0x66ffd700, blurRadius: 8 },
        ]}
        font={{ fontFamily: fontStacks.notoSansDevanagari, fontSize: 28, fontWeight: 600, letterSpacing: 1.1 }}
      />
      <Gap size={8} />
      <SplashText text="Blessed Sawan Month" color={0xe6ffffff} shadows={[{ color: 0x4d000000, blurRadius: 5 }]} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 20, fontWeight: 400, letterSpacing: 1.0 }} />
    </FestivalFrame>
  );
}
