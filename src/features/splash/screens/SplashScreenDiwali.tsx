/*
 * Shows the Diwali splash: a glowing, pulsing logo and a bouncing greeting over the canvases
 * filled by the diwali painter. The movement has two routes, chosen once when the component
 * mounts. Either the browser runs keyframe animations built from the segment tables, or a frame
 * callback writes the values of diwaliAnimations to the same elements. Both start from the styles
 * rendered for time 0.
 */
import { useRef, useState } from 'react';
import { cssShadowBlur } from '../engine/blur';
import { css, withOpacity } from '../engine/color';
import { fontStacks } from '../engine/fonts';
import { SplashFonts } from '../engine/SplashFonts';
import { FestivalFrame, Gap, ProductTitle, SplashText, cssGradient } from '../engine/SplashText';
import { useSplashScene } from '../engine/useSplashScene';
import { backAndForthEaseInOut, canAnimateViews, segmentKeyframes, useViewAnimations } from '../engine/viewAnimations';
import { diwaliAnimations, diwaliBounceSegments, diwaliLogoSegments } from '../festivals/diwali';
import { KelvoraLogo } from '../KelvoraLogo';

/**
 * Each pair is an ARGB colour and its place along the gradient, from 0 at the start to 1 at the
 * end.
 */
const tint = [
  [0xffffd700, 0],
  [0xffffa500, 0.5],
  [0xffff6b35, 1],
] as const;
const shadow = [{ color: withOpacity(0xffffd700, 0.8), blurRadius: 15 }];

/**
 * Glow 0.6 gives a blur made from 24, a 12 px spread and alpha 0.3; glow 1 gives 40, 20 px and
 * 0.5.
 */
const logoShadow = (glow: number) => `0 0 ${cssShadowBlur(40 * glow)}px ${20 * glow}px ${css(withOpacity(0xffffd700, 0.5 * glow))}`;
/**
 * Worked out once at load and used for the first render's styles, so the elements do not jump when
 * the movement takes over.
 */
const atStart = diwaliAnimations(0);

export function SplashScreenDiwali() {
  const logo = useRef<HTMLDivElement>(null);
  const greeting = useRef<HTMLDivElement>(null);
  // The browser runs the logo's pulse and glow and the greeting's bounce itself where it can, so
  // nothing here has to be scheduled on every frame beside start-up's work.
  const [byBrowser] = useState(canAnimateViews);
  useViewAnimations(byBrowser, () => [
    logo.current?.animate(
      segmentKeyframes(diwaliLogoSegments, (v) => ({ transform: `scale(${v})` })),
      backAndForthEaseInOut(2000),
    ),
    // The shadow's blur, spread and alpha all grow linearly with the glow value.
    logo.current?.animate([{ boxShadow: logoShadow(0.6) }, { boxShadow: logoShadow(1) }], backAndForthEaseInOut(800)),
    greeting.current?.animate(
      segmentKeyframes(diwaliBounceSegments, (v) => ({ transform: `translateY(${v}px)` })),
      backAndForthEaseInOut(1500),
    ),
  ]);
  // With undefined there is no view callback, so the two routes never drive the same elements
  // together; the painter is named either way.
  const { screenRef, canvasRef, glowCanvasRef } = useSplashScene(
    'diwali',
    byBrowser
      ? undefined
      : (t) => {
          const a = diwaliAnimations(t);
          if (logo.current) {
            logo.current.style.transform = `scale(${a.logo})`;
            logo.current.style.boxShadow = logoShadow(a.glow);
          }
          if (greeting.current) greeting.current.style.transform = `translateY(${a.bounce}px)`;
        },
  );
  return (
    <FestivalFrame testId="splash-diwali" screenRef={screenRef} canvasRef={canvasRef} glowCanvasRef={glowCanvasRef} background={cssGradient('to bottom right', [0xff0f0c29, 0xff302b63, 0xff24243e])}>
      <SplashFonts />
      <div ref={logo} style={{ borderRadius: '50%', display: 'flex', lineHeight: 0, transform: `scale(${atStart.logo})`, boxShadow: logoShadow(atStart.glow) }}>
        <KelvoraLogo style={{ width: '30vw', height: 'auto', display: 'block' }} />
      </div>
      <Gap size={64} />
      <ProductTitle color={withOpacity(0xffffffff, 0.95)} />
      <Gap size={48} />
      <div ref={greeting} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', transform: `translateY(${atStart.bounce}px)` }}>
        <SplashText text="दीपावली की शुभकामनाएं" tint={tint} shadows={shadow} font={{ fontFamily: fontStacks.notoSans, fontSize: 32, fontWeight: 700 }} />
        <Gap size={12} />
        <SplashText text="Happy Diwali" tint={tint} shadows={shadow} font={{ fontFamily: fontStacks.playfair, fontSize: 36, fontWeight: 700, letterSpacing: 1.5 }} />
      </div>
    </FestivalFrame>
  );
}
