import { useRef } from 'react';
import { cssShadowBlur } from '../engine/blur';
import { css, withOpacity } from '../engine/color';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { diwaliAnimations } from '../festivals/diwali';
import { KelvoraLogo } from '../KelvoraLogo';

const tint = [
  [0xffffd700, 0],
  [0xffffa500, 0.5],
  [0xffff6b35, 1],
] as const;
const shadow = [{ color: withOpacity(0xffffd700, 0.8), blurRadius: 15 }];

export function SplashScreenDiwali() {
  const logo = useRef<HTMLDivElement>(null);
  const greeting = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene('diwali', (t) => {
    const a = diwaliAnimations(t);
    if (logo.current) {
      logo.current.style.transform = `scale(${a.logo})`;
      logo.current.style.boxShadow = `0 0 ${cssShadowBlur(40 * a.glow)}px ${20 * a.glow}px ${css(withOpacity(0xffffd700, 0.5 * a.glow))}`;
    }
    if (greeting.current) greeting.current.style.transform = `translateY(${a.bounce}px)`;
  });
  return (
    <FestivalFrame testId="splash-diwali" screenRef={screenRef} canvasRef={canvasRef} glowCanvasRef={glowCanvasRef} background={cssGradient('to bottom right', [0xff0f0c29, 0xff302b63, 0xff24243e])}>
      <SplashFonts />
      <div ref={logo} style={{ borderRadius: '50%', display: 'flex', lineHeight: 0 }}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={64} />
      <ProductTitle color={withOpacity(0xffffffff, 0.95)} />
      <Gap size={48} />
      <div ref={greeting} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <SplashText text="दीपावली की शुभकामनाएं" tint={tint} shadows={shadow} font={{ fontFamily: fontStacks.notoSans, fontSize: 32, fontWeight: 700 }} />
        <Gap size={12} />
        <SplashText text="Happy Diwali" tint={tint} shadows={shadow} font={{ fontFamily: fontStacks.playfair, fontSize: 36, fontWeight: 700, letterSpacing: 1.5 }} />
      </div>
    </FestivalFrame>
  );
}
