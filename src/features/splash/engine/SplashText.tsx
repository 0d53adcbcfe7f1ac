import type { CSSProperties, ReactNode } from 'react';
import { css, type Argb } from './color';
import { cssShadowBlur } from './blur';
import { fontStacks } from './fonts';

export interface TextShadow {
  color: Argb;
  blurRadius: number;
  dx?: number;
  dy?: number;
}

export const textShadowCss = (shadows: readonly TextShadow[]) =>
  shadows.map((s) => `${s.dx ?? 0}px ${s.dy ?? 0}px ${cssShadowBlur(s.blurRadius)}px ${css(s.color)}`).join(',');

export interface SplashTextProps {
  text: string;
  font: CSSProperties;
  color?: Argb;
  shadows?: readonly TextShadow[];
  /** Left-to-right gradient laid over the glyphs: [colour, stop] pairs. */
  tint?: ReadonlyArray<readonly [Argb, number]>;
  as?: 'h1' | 'p';
  style?: CSSProperties;
  testId?: string;
}

/**
 * One line of splash text. A gradient tint clips a background to the glyphs; its shadows would be
 * clipped too, so they are drawn by an underlay copy of the same text.
 */
export function SplashText({ text, font, color = 0xffffffff, shadows, tint, as = 'p', style, testId }: SplashTextProps) {
  const Tag = as;
  const base: CSSProperties = { margin: 0, lineHeight: 1.3, textAlign: 'center', whiteSpace: 'pre', ...font, ...style };
  if (!tint) {
    return (
      <Tag data-testid={testId} style={{ ...base, color: css(color), textShadow: shadows ? textShadowCss(shadows) : undefined }}>
        {text}
      </Tag>
    );
  }
  const gradient = `linear-gradient(90deg,${tint.map(([c, at]) => `${css(c)} ${at * 100}%`).join(',')})`;
  return (
    <Tag data-testid={testId} style={{ ...base, position: 'relative', display: 'inline-block' }}>
      {shadows ? (
        <span aria-hidden style={{ position: 'absolute', inset: 0, color: 'transparent', textShadow: textShadowCss(shadows) }}>
          {text}
        </span>
      ) : null}
      <span style={{ position: 'relative', color: 'transparent', backgroundImage: gradient, WebkitBackgroundClip: 'text', backgroundClip: 'text' }}>{text}</span>
    </Tag>
  );
}

/** Evenly spread stops for a gradient given only its colours. */
export const evenStops = (colours: readonly Argb[]): Array<readonly [Argb, number]> =>
  colours.map((c, i) => [c, colours.length === 1 ? 0 : i / (colours.length - 1)] as const);

/** The product name in its shared style; colour and shadow belong to each screen. */
export function ProductTitle({ color, shadows, style }: { color: Argb; shadows?: readonly TextShadow[]; style?: CSSProperties }) {
  return <SplashText as="h1" text="Kelvora" color={color} shadows={shadows} style={style} font={{ fontFamily: fontStacks.robotoSlab, fontSize: 32, fontWeight: 600, letterSpacing: 1.25 }} />;
}

export function Gap({ size }: { size: number }) {
  return <div style={{ height: size, flex: 'none' }} />;
}

export interface FestivalFrameProps {
  background: string;
  screenRef: React.RefObject<HTMLDivElement | null>;
  canvasRef: React.RefObject<HTMLCanvasElement | null>;
  /** A low-resolution layer under the painter, for screens with many large glows. */
  glowCanvasRef?: React.RefObject<HTMLCanvasElement | null>;
  testId: string;
  children: ReactNode;
  /** Whether children form the vertically centred column (false: the screen places them itself). */
  column?: boolean;
}

/** The three layers of a festival splash: background, painter, content column. */
export function FestivalFrame({ background, screenRef, canvasRef, glowCanvasRef, testId, children, column = true }: FestivalFrameProps) {
  return (
    <div ref={screenRef} data-testid={testId} style={{ position: 'fixed', inset: 0, overflow: 'hidden', background }}>
      {glowCanvasRef ? <canvas ref={glowCanvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} /> : null}
      <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      {column ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>{children}</div>
      ) : (
        children
      )}
    </div>
  );
}

/** A CSS linear gradient from ARGB colours spread evenly. */
export const cssGradient = (direction: string, colours: readonly Argb[]) => `linear-gradient(${direction},${colours.map(css).join(',')})`;
