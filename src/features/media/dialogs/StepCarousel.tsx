import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface StepCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange: (index: number) => void;
  intervalMs?: number;
  slideMs?: number;
}

/**
 * One move of the strip, whose slot `count` repeats page 0: wrapping forward slides onto that copy
 * (then settles on page 0 unseen), wrapping back jumps onto it first, so a wrap is always one page.
 */
export function carouselMove(position: number, delta: 1 | -1, count: number): { jumpTo?: number; slideTo: number } {
  if (delta < 0 && position === 0) return { jumpTo: count, slideTo: count - 1 };
  return { slideTo: Math.min(position + delta, count) };
}

/** A 16:9 carousel that advances every 3 s with an 800 ms slide, wraps after the last page and can be swiped. */
export function StepCarousel({ count, renderPage, onPageChange, intervalMs = 3000, slideMs = 800 }: StepCarouselProps) {
  const [strip, setStrip] = useState({ position: 0, animated: true });
  const position = useRef(0);
  position.current = strip.position;
  const onChange = useRef(onPageChange);
  onChange.current = onPageChange;
  const touchStart = useRef<number | undefined>(undefined);
  const page = strip.position % count;

  const go = (delta: 1 | -1) => {
    const move = carouselMove(position.current, delta, count);
    if (move.jumpTo === undefined) {
      setStrip({ position: move.slideTo, animated: true });
      return;
    }
    setStrip({ position: move.jumpTo, animated: false });
    setTimeout(() => setStrip({ position: move.slideTo, animated: true }), 20);
  };
  const goRef = useRef(go);
  goRef.current = go;

  useEffect(() => {
    const timer = setInterval(() => goRef.current(1), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, page]);

  // Once the slide onto the copy of page 0 has ended, stand on the real one.
  useEffect(() => {
    if (strip.position !== count) return;
    const timer = setTimeout(() => setStrip({ position: 0, animated: false }), slideMs);
    return () => clearTimeout(timer);
  }, [strip.position, count, slideMs]);

  useEffect(() => {
    onChange.current(page);
  }, [page]);

  return (
    <Box
      sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden', touchAction: 'pan-y', borderRadius: '12px' }}
      onPointerDown={(e) => (touchStart.current = e.clientX)}
      onPointerUp={(e) => {
        const start = touchStart.current;
        touchStart.current = undefined;
        if (start === undefined) return;
        const dx = e.clientX - start;
        if (Math.abs(dx) > 40) go(dx < 0 ? 1 : -1);
      }}
    >
      <Box data-testid="carousel-strip" sx={{ display: 'flex', height: '100%', transform: `translateX(-${strip.position * 100}%)`, transition: strip.animated ? `transform ${slideMs}ms ease-in-out` : 'none' }}>
        {Array.from({ length: count + 1 }, (_, i) => (
          <Box key={i} data-testid={i < count ? `carousel-page-${i}` : undefined} aria-hidden={i !== strip.position} sx={{ flex: '0 0 100%', height: '100%' }}>
            {renderPage(i % count)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
