/*
 * Measures an element as it changes size, and derives the temple screen's sizes from the page and
 * window.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The element's size, followed as it changes. */
export function useElementSize<T extends HTMLElement>(): [React.RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // Reading in the layout effect gives the real size before the first paint.
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    window.addEventListener('resize', read);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', read);
    };
  }, []);
  return [ref, size];
}

/** Sizes that follow the device class: a phone's shorter side is under 600. */
export function templeSizes(pageWidth: number, screenWidth: number, screenHeight: number) {
  // Turning the device does not change its class: 412 by 915 and 915 by 412 are both phones.
  const isPhone = Math.min(screenWidth, screenHeight) < 600;
  return {
    isPhone,
    flowerSize: isPhone ? pageWidth / 6 - 16 : 64,
    bellHeight: isPhone ? 164 : 200,
    bellTop: isPhone ? 72 : screenHeight * 0.12,
    thaliSize: isPhone ? pageWidth * 0.4 : 200,
    carouselAspect: isPhone ? 0.75 : 0.9,
  };
}
