import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import ImageNotSupportedOutlined from '@mui/icons-material/ImageNotSupportedOutlined';
import useEmblaCarousel from 'embla-carousel-react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { FrameConfig } from '#/core/models';
import { useAppTheme } from '#/core/theme';
import { FramePreview } from '#/features/posters';
import type { CaptureController } from '#/features/media';
import { storeImageUrl } from './storeImage';

export interface ProductImageSectionProps {
  images: readonly string[];
  imageConfig?: FrameConfig;
  configImagePath?: string;
  screenshotController: CaptureController;
}

/** A pinch-zoom viewer; panning starts only once zoomed in, so a swipe still turns the carousel page. */
function Zoomable({ children }: { children: React.ReactNode }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <TransformWrapper minScale={1} maxScale={4} doubleClick={{ mode: 'toggle' }} panning={{ disabled: !zoomed }} onTransform={(_ref, state) => setZoomed(state.scale > 1.01)}>
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

const START_EVENTS = ['touchstart', 'mousedown', 'pointerdown', 'wheel'] as const;

/**
 * The carousel engine measures its pages when it starts, a forced layout each time a list page with
 * the card comes into view. It starts at the first touch instead, in the capture phase and committed
 * at once, so its own listeners take that same touch. (The zoom viewers wrap the photos and would
 * replace them at that touch, losing the tap on the card: they stay made with the card.)
 */
function useStartedOnTouch(element: HTMLElement | null, start: () => void): void {
  useEffect(() => {
    if (!element) return;
    let started = false;
    const onFirst = () => {
      if (started) return;
      started = true;
      start();
    };
    for (const type of START_EVENTS) element.addEventListener(type, onFirst, { capture: true, passive: true });
    return () => {
      for (const type of START_EVENTS) element.removeEventListener(type, onFirst, { capture: true });
    };
  }, [element, start]);
}

function PhotoCarousel({ images }: { images: readonly string[] }) {
  const t = useAppTheme();
  const [emblaRef, embla] = useEmblaCarousel({ loop: true });
  const [index, setIndex] = useState(0);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const start = useCallback(() => {
    if (viewport) flushSync(() => emblaRef(viewport));
  }, [viewport, emblaRef]);
  useStartedOnTouch(viewport, start);
  const onSelect = useCallback(() => embla && setIndex(embla.selectedScrollSnap()), [embla]);
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);

  if (images.length === 0) {
    // Nothing to show: a quiet square keeps the card's layout.
    return (
      <Box data-testid="product-no-image" sx={{ aspectRatio: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: t.shimmerBaseColor }}>
        <ImageNotSupportedOutlined sx={{ fontSize: 48, color: t.onSurface, opacity: 0.4 }} />
      </Box>
    );
  }
  return (
    <Box data-testid="product-carousel" sx={{ position: 'relative', width: '100%' }}>
      <Box ref={setViewport} sx={{ overflow: 'hidden' }}>
        <Box sx={{ display: 'flex' }}>
          {images.map((path, i) => (
            <Box key={`${path}-${i}`} data-testid="carousel-page" sx={{ flex: '0 0 100%', minWidth: 0, aspectRatio: '1' }}>
              <Zoomable>
                <img src={storeImageUrl(path)} alt="" loading="lazy" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </Zoomable>
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', bottom: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        {images.map((path, i) => (
          <Box key={`${path}-dot-${i}`} data-testid="carousel-dot" data-active={i === index} sx={{ width: 8, height: 8, mx: '4px', borderRadius: '50%', bgcolor: 'grey.500', opacity: i === index ? 0.9 : 0.4 }} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The product's picture: its photo carousel, or for a personalised product the live preview with
 * the user's details laid over it, inside the capture area of `screenshotController`.
 */
export function ProductImageSection({ images, imageConfig, configImagePath, screenshotController }: ProductImageSectionProps) {
  if (imageConfig === undefined || configImagePath === undefined) return <PhotoCarousel images={images} />;
  return (
    <Box data-testid="personalised-preview" sx={{ width: '100%', aspectRatio: '1', overflow: 'hidden' }}>
      <Zoomable>
        <Box ref={screenshotController.bind} sx={{ width: '100%' }}>
          <FramePreview
            ratio={1}
            frameConfig={imageConfig}
            background={<img src={storeImageUrl(configImagePath)} alt="" crossOrigin="anonymous" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
          />
        </Box>
      </Zoomable>
    </Box>
  );
}
