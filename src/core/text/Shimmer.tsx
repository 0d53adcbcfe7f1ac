import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';

export const SHIMMER_PERIOD_MS = 1500;

/** The band's rectangle at animation value p for a child of w x h: it starts two widths to the left and ends at the child's left edge. */
export function shimmerRect(p: number, w: number, h: number): { left: number; top: number; width: number; height: number } {
  return { left: (2 * p - 2) * w, top: 0, width: 3 * w, height: h };
}

export interface ShimmerGradient {
  colors: readonly string[];
  stops: readonly number[];
}

/** Base, base, highlight, base, base at 0, 0.35, 0.5, 0.65 and 1. */
export function shimmerGradient(baseColor: string, highlightColor: string): ShimmerGradient {
  return { colors: [baseColor, baseColor, highlightColor, baseColor, baseColor], stops: [0, 0.35, 0.5, 0.65, 1] };
}

export type ShimmerDirection = 'ltr';

export interface ShimmerProps {
  children?: ReactNode;
  gradient: ShimmerGradient;
  period?: number;
  direction?: ShimmerDirection;
  /** 0: endless. */
  loop?: number;
  enabled?: boolean;
  /** Corner radius of the child's shape, which the band is painted through. */
  borderRadius?: number | string;
}

/**
 * A light band sweeping left to right across the child's shape. The child sets the size and shape
 * (its box with `borderRadius`) and is painted in the gradient's colours, as a source-in mask would.
 */
export function Shimmer({ children, gradient, period = SHIMMER_PERIOD_MS, loop = 0, enabled = true, borderRadius }: ShimmerProps) {
  const host = useRef<HTMLDivElement>(null);
  const band = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const id = useId().replace(/:/g, '');

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const read = () => {
      const r = element.getBoundingClientRect();
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!enabled || size.w === 0) return;
    let frame = 0;
    const start = performance.now();
    // Only the band's layer moves on each frame; the child is not re-rendered.
    const tick = (now: number) => {
      const elapsed = now - start;
      const rounds = elapsed / period;
      const done = loop > 0 && rounds >= loop;
      const p = done ? 1 : rounds % 1;
      if (band.current) band.current.style.transform = `translateX(${shimmerRect(p, size.w, size.h).left}px)`;
      if (!done) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [enabled, period, loop, size.w, size.h]);

  if (children === undefined || children === null) return null;
  const rect = shimmerRect(0, size.w, size.h);
  return (
    <div ref={host} data-testid="shimmer" style={{ position: 'relative', overflow: 'hidden', borderRadius, isolation: 'isolate' }}>
      <div style={{ visibility: enabled ? 'hidden' : 'visible' }}>{children}</div>
      {enabled && size.w > 0 && (
        <svg ref={band} aria-hidden width={rect.width} height={rect.height} style={{ position: 'absolute', left: 0, top: 0, transform: `translateX(${rect.left}px)`, pointerEvents: 'none' }}>
          <defs>
            <linearGradient id={`shimmer-${id}`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={rect.width} y2={rect.height / 2}>
              {gradient.colors.map((color, i) => (
                <stop key={i} offset={gradient.stops[i]} stopColor={color} />
              ))}
            </linearGradient>
          </defs>
          <rect width={rect.width} height={rect.height} fill={`url(#shimmer-${id})`} />
        </svg>
      )}
    </div>
  );
}

/** The one way a shimmer is made: from a base and a highlight colour. */
Shimmer.fromColors = function fromColors({ child, baseColor, highlightColor, enabled, borderRadius }: { child: ReactNode; baseColor: string; highlightColor: string; enabled?: boolean; borderRadius?: number | string }): ReactElement {
  return (
    <Shimmer gradient={shimmerGradient(baseColor, highlightColor)} enabled={enabled} borderRadius={borderRadius}>
      {child}
    </Shimmer>
  );
};
