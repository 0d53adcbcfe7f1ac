import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface StepCarouselProps {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange: (index: number) => void;
  intervalMs?: number;
  slideMs?: number;
}

/** A 16:9 carousel that advances every 3 s with an 800 ms slide, wraps after the last page and can be swiped. */
export function StepCarousel({ count, renderPage, onPageChange, intervalMs = 3000, slideMs = 800 }: StepCarouselProps) {
  const [page, setPage] = useState(0);
  const onChange = useRef(onPageChange);
  onChange.current = onPageChange;
  const touchStart = useRef<number | undefined>(undefined);

  useEffect(() => {
    const timer = setInterval(() => setPage((p) => (p + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, page]);

  useEffect(() => {
    onChange.current(page);
  }, [page]);

  const go = (delta: number) => setPage((p) => (p + delta + count) % count);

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
      <Box sx={{ display: 'flex', height: '100%', transform: `translateX(-${page * 100}%)`, transition: `transform ${slideMs}ms ease-in-out` }}>
        {Array.from({ length: count }, (_, i) => (
          <Box key={i} data-testid={`carousel-page-${i}`} aria-hidden={i !== page} sx={{ flex: '0 0 100%', height: '100%' }}>
            {renderPage(i)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
