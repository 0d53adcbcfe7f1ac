/*
 * Shows the welcome features as a looping carousel that moves on by itself, with dots for the
 * current page. Embla owns the position; its select event copies the index into React state, which
 * drives the enlarged slide and the dots. Filling the slides is staged to keep the first paint
 * light: the first slide and its two neighbors come at once, the other slides' content after a
 * paint, and their pictures after the first picture has loaded or failed. The sizes follow the
 * window's height, so carousel and cards are measured from the same number.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { purple, orange } from '@mui/material/colors';
import useEmblaCarousel from 'embla-carousel-react';
import { useAppTheme } from '#/core/theme';
import { softCardShadow } from '#/core/utils';
import { useL10n, type AppLocalizations } from '#/l10n';
import { OnboardingImages } from '../../shared/assets';
import { welcomeHeaderSizes } from '../../shared/rules';

/**
 * The title is a function so the text is looked up at render, in the language of that moment.
 */
export interface Feature {
  image: string;
  title: (l10n: AppLocalizations) => string;
}

/**
 * Order matters: the entry at index 0 is the one whose picture gets high priority and holds back
 * the others, and the last entry peeks in on its left.
 */
export const welcomeFeatures: readonly Feature[] = [
  { image: OnboardingImages.welcome[0], title: (l) => l.shareBeautifulMorningGreetings },
  { image: OnboardingImages.welcome[1], title: (l) => l.uniqueAiGeneratedContent },
  { image: OnboardingImages.welcome[2], title: (l) => l.dailyInspirationalQuotes },
  { image: OnboardingImages.welcome[3], title: (l) => l.personalizeWithPhotoAndName },
  { image: OnboardingImages.welcome[4], title: (l) => l.dailyMotivationalContent },
  { image: OnboardingImages.welcome[5], title: (l) => l.exclusiveAiVideoContent },
];

export const AUTOPLAY_MS = 3000;

/** The first slide and the two that peek in beside it (the carousel loops). */
export function isBesideFirst(index: number, count = welcomeFeatures.length): boolean {
  // With six features 0, 1 and 5 give true, and 2, 3 and 4 give false. The last one counts because
  // the loop places it before the first.
  return index === 0 || index === 1 || index === count - 1;
}
/**
 * Shared by the scale transition and the carousel's speed, so the growing and the sliding keep
 * pace. Keep it well below AUTOPLAY_MS, or a slide would still be moving when the next one starts.
 */
const SLIDE_MS = 800;

// 2 s one way, then back: the borders drift between purple and orange.
const borderShift = keyframes`from { border-color: ${purple[500]}; } to { border-color: ${orange[500]}; }`;
const borderAnimation = `${borderShift} 2s ease-in-out infinite alternate`;

export function useScreenHeight(): number {
  // Without a window, as when rendering outside a browser, 800 stands in for the height.
  const [height, setHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

// The first picture is the largest thing a first start paints: the page fetches it before the start code (index.html).
// The slides out of view load once it has, so they don't share the network with it.
function FeatureCard({ feature, screenHeight, first = false, showPicture = true, onPicture }: { feature: Feature; screenHeight: number; first?: boolean; showPicture?: boolean; onPicture?: () => void }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const size = welcomeHeaderSizes(screenHeight);
  // The feature picture gets no src until showPicture is true, but its box already has its full
  // size, so nothing shifts when it arrives. A failed load reports through onPicture just as a
  // finished one does; otherwise a broken first picture would hold back the others for good. The
  // left padding of the name bar leaves room for the round photo.
  return (
    <Box sx={{ position: 'relative', width: size.pictureSize, height: size.pictureSize, overflow: 'visible' }}>
      <Box component="img" src={showPicture ? feature.image : undefined} alt="" fetchPriority={first ? 'high' : undefined} onLoad={onPicture} onError={onPicture} sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '16px', display: 'block' }} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: size.nameBarBottom,
          height: size.nameBarHeight,
          boxSizing: 'border-box',
          bgcolor: '#fff',
          borderRadius: '8px',
          boxShadow: softCardShadow(theme.theme.m3.colors.shadow),
          border: '4px solid',
          borderColor: purple[500],
          animation: borderAnimation,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pl: '48px',
        }}
      >
        <Typography noWrap sx={{ ...theme.titleMMed, color: 'rgba(0,0,0,0.87)' }}>
          {l10n.yourName}
        </Typography>
      </Box>
      <Box
        component="img"
        src={OnboardingImages.person}
        alt=""
        sx={{
          position: 'absolute',
          left: size.photoLeft,
          bottom: size.photoBottom,
          width: size.photoSize,
          height: size.photoSize,
          boxSizing: 'border-box',
          objectFit: 'cover',
          borderRadius: '50%',
          border: '4px solid',
          borderColor: purple[500],
          animation: borderAnimation,
          boxShadow: softCardShadow(theme.theme.m3.colors.shadow),
        }}
      />
    </Box>
  );
}

/**
 * False until the first frame with this screen has been painted (or a moment has passed, as a hidden
 * page paints no frames).
 */
function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  // Whichever comes first, the frame or the fallback, sets the flag; the second call sets the same
  // value and changes nothing.
  useEffect(() => {
    const done = () => setPainted(true);
    const fallback = setTimeout(done, 250);
    let after: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser paints that frame, so the zero timeout inside it
    // pushes the change to after the paint.
    const frame = requestAnimationFrame(() => (after = setTimeout(done, 0)));
    // Leaving early cancels all three, so no state is set after unmount. The inner timer may not
    // exist yet, and clearing undefined does nothing.
    return () => {
      clearTimeout(fallback);
      clearTimeout(after);
      cancelAnimationFrame(frame);
    };
  }, []);
  return painted;
}

/** Six features in an endless, self-playing carousel with the page dots under it. */
export function NormalWelcomeHeader() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const screenHeight = useScreenHeight();
  const size = welcomeHeaderSizes(screenHeight);
  const [page, setPage] = useState(0);
  // The slides out of view are filled in after the first frame: the first start's first paint
  // (its largest picture) then waits for half the rendering and layout. The slides keep their size,
  // so the carousel's measures hold.
  const painted = usePaintedOnce();
  // A second gate next to painted. Slide 3 starts as an empty box, gets its title and card without
  // a picture once painted is true, and gets the picture when slide 0 has reported. Slides 0, 1
  // and 5 pass both gates from the start.
  const [firstShown, setFirstShown] = useState(false);
  const showFirst = useCallback(() => setFirstShown(true), []);
  // Embla's duration is not in milliseconds but a speed setting where higher is slower; 800 / 20
  // gives 40. Slides are 75% wide and centered, which leaves 12.5% on either side for the
  // neighbors.
  const [viewport, embla] = useEmblaCarousel({ loop: true, align: 'center', duration: Math.round(SLIDE_MS / 20) });

  const onSelect = useCallback(() => {
    if (embla) setPage(embla.selectedScrollSnap());
  }, [embla]);

  // Embla is undefined until the viewport element is mounted, so the effect does its work on a
  // later run. The timer isn't reset by a swipe: the next automatic step can follow soon after
  // one.
  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    const timer = setInterval(() => embla.scrollNext(), AUTOPLAY_MS);
    return () => {
      clearInterval(timer);
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);

  // The select event comes when the target slide changes, not when the movement ends, so the
  // scaling from 0.7 to 1 runs along with the slide. The pan-y setting leaves vertical scrolling
  // to the browser and sideways drags to Embla.
  return (
    <Box data-testid="normal-welcome-header" sx={{ overflowY: 'auto', overflowX: 'hidden', flex: 1, minHeight: 0 }}>
      <Box ref={viewport} sx={{ overflow: 'hidden', height: size.carouselHeight }}>
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
          {welcomeFeatures.map((feature, index) => (
            <Box
              key={index}
              data-testid={`welcome-feature-${index}`}
              sx={{ flex: '0 0 75%', minWidth: 0 }}
            >
              {/* Embla moves the slide itself; the enlargement goes on the content. */}
              {(painted || isBesideFirst(index)) && (
                <Box
                  sx={{
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: '16px',
                    transform: `scale(${index === page ? 1 : 0.7})`,
                    transition: `transform ${SLIDE_MS}ms ease`,
                  }}
                >
                  <Typography sx={{ ...theme.titleL, textAlign: 'center', px: '8px' }}>{feature.title(l10n)}</Typography>
                  <FeatureCard
                    feature={feature}
                    screenHeight={screenHeight}
                    first={index === 0}
                    showPicture={firstShown || isBesideFirst(index)}
                    onPicture={index === 0 ? showFirst : undefined}
                  />
                </Box>
              )}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
        {welcomeFeatures.map((_, index) => (
          <Box
            key={index}
            data-testid={`welcome-dot-${index}`}
            data-current={index === page}
            sx={{ width: 8, height: 8, mx: '4px', borderRadius: '50%', bgcolor: theme.primaryColor, opacity: index === page ? 1 : 0.4 }}
          />
        ))}
      </Box>
    </Box>
  );
}
