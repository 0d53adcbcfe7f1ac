/*
 * Draws a looping, swipeable row of temple pages, each with its media and, where the temple has
 * them, a tagline badge and a date badge. The list of temples comes from TempleBloc, while Embla
 * handles the dragging and knows which page is on show. When Embla selects another page, its index
 * goes back to the bloc as a ChangeActiveTemple event, and that is how the header and the buttons
 * of the screen follow a swipe. Until there are temples, a loader holds the same height.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import useEmblaCarousel from 'embla-carousel-react';
import { loadFile } from '#/core/assets';
import { Loader } from '#/core/components';
import type { Temple } from '#/core/models';
import { fontFamily } from '#/core/theme';
import { DateTimeUtils } from '#/core/utils';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { argb, TemplePalette } from '../palette';
import { ChangeActiveTemple, TempleBloc } from '../TempleBloc';

const poppins = `"Poppins", ${fontFamily}`;

export function TempleTagline({ tagline }: { tagline: string }) {
  return (
    <Box data-testid="temple-tagline" sx={{ px: 2, py: 1, borderRadius: '12px', background: argb(TemplePalette.badge), border: `1px solid ${argb(TemplePalette.amber, 0.5)}`, maxWidth: '85%' }}>
      <Typography sx={{ fontFamily: poppins, fontSize: 14, letterSpacing: '0.3px', color: argb(TemplePalette.amber), textAlign: 'center' }}>{tagline}</Typography>
    </Box>
  );
}

/**
 * Painted behind the date text and clipped to the letters. The text colour has to stay transparent
 * there, or it would cover the gradient.
 */
const amberGradient = `linear-gradient(to right, ${argb(TemplePalette.amber)}, ${argb(TemplePalette.amberLight)})`;

export function TempleDate({ locale }: { locale?: string }) {
  const text = DateTimeUtils.getDateMonthWithDayName(new Date(), locale);
  return (
    <Box data-testid="temple-date" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', px: 2, py: 1, borderRadius: 999, background: argb(TemplePalette.badge), border: `1px solid ${argb(TemplePalette.amberDeep)}`, boxShadow: '0 4px 10px rgba(0,0,0,0.25)' }}>
      <CalendarMonthRounded sx={{ fontSize: 18, color: argb(TemplePalette.amberDeep) }} />
      <Typography
        component="span"
        sx={{ fontFamily: poppins, fontSize: 12, fontWeight: 600, letterSpacing: '0.6px', background: amberGradient, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent', filter: 'drop-shadow(0 1px 1px rgba(0,0,0,0.4))' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

function TemplePage({ temple, width, height, screenHeight, locale }: { temple: Temple; width: number; height: number; screenHeight: number; locale?: string }) {
  const tagline = temple.tagline ?? '';
  // The page takes the full row width without shrinking, so one page fills the view. The mask
  // fades the last 15% of the media; the badges sit outside the masked box and so stay solid.
  // Their offset follows the screen, not the page: a height of 915 lifts them about 82px. Media
  // ignores pointer events, so a drag reaches the carousel instead of the image.
  return (
    <Box data-testid="temple-page" data-temple-id={temple.id} sx={{ flex: '0 0 100%', minWidth: 0, position: 'relative', width, height }}>
      <Box sx={{ width, height, overflow: 'hidden', maskImage: 'linear-gradient(to bottom, #000 85%, transparent 100%)', WebkitMaskImage: 'linear-gradient(to bottom, #000 85%, transparent 100%)', '& img, & video': { width: '100%', height: '100%', objectFit: 'cover', pointerEvents: 'none', WebkitUserDrag: 'none' } }}>
        {loadFile(temple.mediaPath, { autoPlay: true, imageLoadConfig: { width, height, fit: 'cover', showShimmer: true, borderWidth: 0, borderRadius: 0 } })}
      </Box>
      {(tagline !== '' || temple.showDay) && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: screenHeight * 0.09, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {tagline !== '' && <TempleTagline tagline={tagline} />}
          {temple.showDay && (
            <>
              <Box sx={{ height: 16 }} />
              <TempleDate locale={locale} />
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The temples as pages that wrap around; the page on show becomes the selected temple. */
export function TempleCarousel({ width, aspect, screenHeight, locale }: { width: number; aspect: number; screenHeight: number; locale?: string }) {
  const bloc = useBloc(TempleBloc);
  const temples = useBlocState(bloc, (s) => s.temples);
  const [viewport, embla] = useEmblaCarousel({ loop: true, startIndex: 0 });
  const height = width / aspect;

  useEffect(() => {
    // Embla has no instance until the viewport element is mounted, which is after the loader has
    // gone. The cleanup needs the same function object to unsubscribe, hence the named handler.
    if (!embla) return;
    const onSelect = () => bloc.add(new ChangeActiveTemple(embla.selectedScrollSnap()));
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, bloc]);

  // Embla measures its slides itself, so a different number of pages calls for a new measurement.
  useEffect(() => {
    embla?.reInit();
  }, [embla, temples.length]);

  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (temples.length === 0) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Loader />
      </Box>
    );
  }
  return (
    <Box ref={viewport} data-testid="temple-carousel" sx={{ overflow: 'hidden', width, height }}>
      <Box sx={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
        {temples.map((t) => (
          <TemplePage key={t.id} temple={t} width={width} height={height} screenHeight={screenHeight} locale={locale} />
        ))}
      </Box>
    </Box>
  );
}
