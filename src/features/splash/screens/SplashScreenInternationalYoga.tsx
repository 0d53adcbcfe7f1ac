/*
 * Renders the International Yoga Day splash: a lotus image and a column of texts on a vertical
 * gradient, with the canvas of the 'yoga' scene behind the same frame. useSplashScene supplies the
 * refs for the frame and calls back with a time t. The callback turns t into two scales and an
 * opacity through yogaAnimations and writes them straight to the elements, so animating needs no
 * React render.
 */
import { useRef } from 'react';
import { cssShadowBlur } from '../engine/blur';
import { css, withOpacity } from '../engine/color';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { yogaAnimations } from '../festivals/yoga';
import { assetUrl } from './assetUrl';

/**
 * Builds a one-shadow list with the same offset to the right and down: shadow(0.3, 2, 4) is black
 * at opacity 0.3 with dx 2, dy 2 and blurRadius 4.
 */
const shadow = (opacity: number, d: number, blurRadius: number) => [{ color: withOpacity(0xff000000, opacity), dx: d, dy: d, blurRadius }];

export function SplashScreenInternationalYoga() {
  // The outer div exists only to carry this scale. An element has one transform, so writing both
  // scales to one div would let the second replace the first; nested, they multiply: 1.1 outside
  // and 1.05 inside give 1.155.
  const breathing = useRef<HTMLDivElement>(null);
  const lotus = useRef<HTMLDivElement>(null);
  const texts = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef } = useSplashScene('yoga', (t) => {
    const a = yogaAnimations(t);
    if (breathing.current) breathing.current.style.transform = `scale(${a.breathing})`;
    if (lotus.current) lotus.current.style.transform = `scale(${a.logo})`;
    if (texts.current) texts.current.style.opacity = String(a.textFade);
  });
  return (
    <FestivalFrame testId="splash-yoga" screenRef={screenRef} canvasRef={canvasRef} background={cssGradient('to bottom', [0xff667db6, 0xff0082c8, 0xff667db6])}>
      <SplashFonts />
      <div ref={breathing}>
        <div ref={lotus} style={{ borderRadius: '50%', padding: 20, boxShadow: `0 0 ${cssShadowBlur(20)}px 5px ${css(withOpacity(0xffffffff, 0.3))}` }}>
          <img decoding="async" src={assetUrl('assets/images/lotus_flower.png')} alt="" style={{ width: '25vw', height: 'auto', objectFit: 'contain', display: 'block' }} />
        </div>
      </div>
      <Gap size={40} />
      <div ref={texts} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProductTitle color={0xffffffff} shadows={shadow(0.3, 2, 4)} />
        <Gap size={16} />
        <SplashText text="International Yoga Day" color={withOpacity(0xffffffff, 0.9)} shadows={shadow(0.3, 1, 3)} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 22, fontWeight: 400, letterSpacing: 1.1 }} />
        <Gap size={12} />
        <SplashText text="Find Peace Within" color={withOpacity(0xffffffff, 0.8)} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 16, fontWeight: 300, fontStyle: 'italic', letterSpacing: 0.8 }} />
      </div>
    </FestivalFrame>
  );
}
