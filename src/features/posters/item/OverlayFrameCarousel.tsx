import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { Loader } from '#/core/components/Loader';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { FramePreview } from '../frame/FramePreview';
import { MediaView, RatioBox } from './MediaView';
import { PosterOrFrameItemBloc } from './PosterOrFrameItemBloc';
import { ChangeActiveFrame, LoadFrames } from './state';
import { useHeldWhileMoving } from '../media';

const OPTIONS = { loop: true, startIndex: 0 } as const;
const START_EVENTS = ['touchstart', 'mousedown', 'pointerdown'] as const;

/** The poster's overlay frames, one per page, each drawn with the user's details. */
export function OverlayFrameCarousel() {
  const bloc = useBloc(PosterOrFrameItemBloc);
  const state = useBlocState(bloc);
  // The engine measures every page as it is made, a forced layout each time a list page comes
  // into view. It is made at the first touch instead; until then the first page shows, as it would.
  const [emblaRef, emblaApi] = useEmblaCarousel(OPTIONS);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  // Until then only the page on show is drawn: the others are out of sight, and each is a whole
  // frame layer with its own picture to load.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!viewport) return;
    let started = false;
    // In the capture phase and committed at once, so the engine's own listeners take the same touch
    // and it measures every page drawn.
    const start = () => {
      if (started) return;
      started = true;
      flushSync(() => setStarted(true));
      flushSync(() => emblaRef(viewport));
    };
    for (const type of START_EVENTS) viewport.addEventListener(type, start, { capture: true, passive: true });
    return () => {
      for (const type of START_EVENTS) viewport.removeEventListener(type, start, { capture: true });
    };
  }, [viewport, emblaRef]);

  // The frames are asked for once the list is still: a page passed by in a fling asks nothing.
  const held = useHeldWhileMoving();
  useEffect(() => {
    if (state.isLoading && state.frames.length === 0) held(() => {
      if (!bloc.isClosed) bloc.add(new LoadFrames());
    });
  });

  useEffect(() => {
    state.carouselController.bind(emblaApi);
    if (!emblaApi) return;
    const onSelect = () => bloc.add(new ChangeActiveFrame(emblaApi.selectedScrollSnap()));
    emblaApi.on('select', onSelect);
    return () => {
      emblaApi.off('select', onSelect);
    };
  }, [emblaApi, bloc, state.carouselController]);

  if (state.isLoading) {
    return (
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader />
      </Box>
    );
  }
  if (state.frames.length === 0) return <Box data-testid="no-overlay-frames" />;
  const ratio = state.frames[0].ratio;
  return (
    <Box ref={setViewport} data-testid="overlay-frame-carousel" sx={{ overflow: 'hidden', width: '100%' }} style={{ aspectRatio: String(ratio) }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {state.frames.map((frame, i) => (
          <Box key={frame.id} data-testid={`overlay-frame-${frame.id}`} data-active={i === state.activeFrameIndex} sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative' }}>
            {(started || i === state.activeFrameIndex) && (
              <FramePreview
                ratio={frame.ratio}
                frameConfig={frame.config}
                background={
                  state.isFrameBackgroundVisible ? (
                    <MediaView path={frame.mediaPath} config={{ borderWidth: 0, borderColor: 'transparent', borderRadius: 0, aspectRatio: frame.ratio, hideLoader: true }} />
                  ) : (
                    <RatioBox ratio={state.posterOrFrame.ratio} />
                  )
                }
              />
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
