import { useRef } from 'react';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { festivalLogoPulse, generateKumbhDiya, generateKumbhFlower, generateRipple, paintKumbh, type KumbhState } from '../festivals/kumbh';
import { KelvoraLogo } from '../KelvoraLogo';

export function SplashScreenMahaKumbh() {
  const logo = useRef<HTMLDivElement>(null);
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene((host) => {
    const state: KumbhState = { diyas: [], ripples: [], flowers: [] };
    host.afterFirstFrame(() => {
      for (let i = 0; i < 5; i++) {
        generateKumbhDiya(state, host.size(), host.random);
        generateKumbhFlower(state, host.size(), host.random);
      }
      host.every(2000, () => generateKumbhDiya(state, host.size(), host.random));
      host.every(3000, () => generateRipple(state, host.size(), host.random));
      host.every(4000, () => generateKumbhFlower(state, host.size(), host.random));
    });
    return {
      paint: (ctx, size, _t, glow) => paintKumbh(ctx, size, state, glow),
      frame(t) {
        if (logo.current) logo.current.style.transform = `scale(${festivalLogoPulse(t)})`;
      },
      counts: () => ({ diyas: state.diyas.length, ripples: state.ripples.length, flowers: state.flowers.length }),
    };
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
