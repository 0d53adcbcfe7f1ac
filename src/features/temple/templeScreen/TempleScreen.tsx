/*
 * Lays out the temple screen and connects its parts. TempleBloc holds the temples and the
 * selection; the header, the right column and the carousel read from it, and taps on the aarti,
 * donation and flower buttons go back to it as events. The animated items share one frame loop,
 * player factory and random source through TempleItemsContext. The plate is steered directly
 * through a ref instead, because both the aarti button and the music button start and stop it.
 * Sizes come from the measured page and the window.
 */
import { useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import { Assets, Images } from '#/core/assets';
import { Loader } from '#/core/components';
import { fontFamily, useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { AudioPlayerFactory } from '#/platform/audio';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { useNavigator } from '#/toolkit/navigator';
import { FLOWER_VALUES, flowerPath } from '../models';
import { argb, TemplePalette } from '../palette';
import { SelectAarti, SelectDonation, SelectFlower, TempleBloc, type TempleState } from '../TempleBloc';
import { FlowerShowerLayer } from '../items/FlowerShowerLayer';
import { FrameLoop } from '../items/FrameLoop';
import { TempleBell } from '../items/TempleBell';
import { TempleButtonLayout } from '../items/TempleButtonLayout';
import { TempleItemsContext, type TempleItemsScope } from '../items/templeContext';
import { TempleMusic, type TempleMusicMedia } from '../items/TempleMusic';
import { ShimmerImage } from '../items/ShimmerImage';
import { TempleShankh } from '../items/TempleShankh';
import { TempleThali } from '../items/TempleThali';
import type { TempleThaliController } from '../items/thali';
import { TempleCarousel } from './TempleCarousel';
import { templeSizes, useElementSize } from './useSize';

/**
 * What the screen takes from outside. Without random it uses Math.random, and without frameLoop it
 * creates a loop of its own.
 */
export interface TempleScreenServices {
  media: TempleMusicMedia;
  createPlayer: AudioPlayerFactory;
  random?: () => number;
  /** Tests and benchmarks step their own frames. */
  frameLoop?: FrameLoop;
}

/**
 * Says when the header and the right column have something new to show; they pass it to
 * useBlocState and then read the full state from the bloc. Joined into a string, equal selections
 * compare equal by value: a swipe turns a#3 into b#3, and a list arriving under the same id turns
 * a#0 into a#3. If either component starts to show state that can change without the id or the
 * count, that has to join the key.
 */
const selectedKey = (s: TempleState) => `${s.selectedTempleId}#${s.temples.length}`;

function TempleHeader() {
  const bloc = useBloc(TempleBloc);
  useBlocState(bloc, selectedKey);
  const state = bloc.state;
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const temple = state.getSelectedTemple();
  // No selected temple means either that the list is empty, where the screen shows its own
  // message, or that it is still loading.
  if (!temple) {
    if (state.isEmpty) return null;
    return <Loader />;
  }
  // Positions count from 1, so the first of three temples reads 1/3.
  const position = state.temples.indexOf(temple) + 1;
  return (
    <Box data-testid="temple-header" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 48 }}>
      <IconButton aria-label={l10n.categoryHomeBack} onClick={() => navigator.maybePop()} sx={{ color: '#fff' }}>
        <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
      </IconButton>
      <Typography data-testid="temple-name" sx={{ ...theme.headlineS, flex: 1, textAlign: 'center', color: '#fff', fontWeight: 600, fontFamily: `"Tiro Devanagari Hindi", ${fontFamily}`, textShadow: '0 2px 6px rgba(0,0,0,0.35)' }}>
        {temple.name}
      </Typography>
      <Box data-testid="temple-position" sx={{ ...theme.bodyM, color: '#fff', px: 1.5, py: 0.5, borderRadius: '12px', background: 'rgba(255,255,255,0.2)', textShadow: '0 0 2px rgba(0,0,0,0.9), 0 0 1px #000' }}>
        {`${position}/${state.temples.length}`}
      </Box>
    </Box>
  );
}

function RightColumn({ flowerSize, onMusic, media }: { flowerSize: number; onMusic: (started: boolean) => void; media: TempleMusicMedia }) {
  const bloc = useBloc(TempleBloc);
  useBlocState(bloc, selectedKey);
  const temple = bloc.state.getSelectedTemple();
  // Until a temple is selected it is unknown which buttons apply, so the column stays in place
  // without content.
  if (!temple) return <Box data-testid="temple-right-column" />;
  // A missing track path and an empty one both hide the music button.
  const hasTrack = (temple.aartiTrackPath ?? '') !== '';
  return (
    <Box data-testid="temple-right-column" sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: 2 }}>
      {hasTrack && <TempleMusic temple={temple} size={flowerSize} onMusic={onMusic} media={media} />}
      {temple.isDonationAllowed && (
        <TempleButtonLayout size={flowerSize} label="donate" testId="temple-donate" onTap={() => bloc.add(new SelectDonation())}>
          <CurrencyRupeeRounded sx={{ color: '#fff' }} />
        </TempleButtonLayout>
      )}
    </Box>
  );
}

function EmptyTemples() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  // Stands in for the entire normal layout, header included, so it brings its own back button. The
  // spacers share the free height 1 to 2, which puts the message above the middle.
  return (
    <Box data-testid="temple-empty" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      <Box sx={{ alignSelf: 'flex-start' }}>
        <IconButton aria-label={l10n.categoryHomeBack} onClick={() => navigator.maybePop()} sx={{ color: '#fff' }}>
          <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ ...theme.titleM, color: '#fff', textAlign: 'center' }}>{l10n.noTemplesAvailable}</Typography>
      <Box sx={{ flex: 2 }} />
    </Box>
  );
}

/** The temple page: carousel under the gateway, bells, plate, buttons, flowers and their showers. */
export function TempleScreen({ services }: { services: TempleScreenServices }) {
  const bloc = useBloc(TempleBloc);
  const isEmpty = useBlocState(bloc, (s) => s.isEmpty);
  // Given to TempleThali and read by the two handlers below. It can be null, so both do nothing
  // when there is no plate to control.
  const thaliRef = useRef<TempleThaliController | null>(null);
  const [pageRef, page] = useElementSize<HTMLDivElement>();
  const [areaRef, area] = useElementSize<HTMLDivElement>();
  // Memoised on services so that the items keep the same loop and factory across renders. The
  // caller should pass a stable services object: a new one on each render would give the items a
  // new scope each time and, without a frameLoop, a new loop as well.
  const scope = useMemo<TempleItemsScope>(
    () => ({ loop: services.frameLoop ?? new FrameLoop(), createPlayer: services.createPlayer, assetUrl: (p) => Assets.url(p), random: services.random ?? Math.random }),
    [services],
  );
  // The page measures 0 on the first render, before its element exists. The window width, capped
  // at 480, stands in: 412 stays 412, while 1280 becomes 480.
  const width = page.width || Math.min(window.innerWidth, 480);
  const sizes = templeSizes(width, window.innerWidth, window.innerHeight);
  // Also sets how far the plate and the side buttons stand above the flower row. On a 412 wide
  // phone it is about 52.7, which puts the plate 76.7 and the buttons 84.7 from the bottom.
  const { flowerSize } = sizes;

  const onAarti = () => {
    const thali = thaliRef.current;
    if (!thali) return;
    // The toggle has to come before the check, because isPlaying then tells which way it went. A
    // tap that starts the aarti is reported to the bloc; one that stops it sends nothing.
    thali.toggleAutoAarti();
    if (thali.isPlaying) bloc.add(new SelectAarti());
  };
  // The music button moves the same plate, but explicitly starts or stops it instead of toggling,
  // so the plate follows the music whatever it was doing before. No SelectAarti is sent from here.
  const onMusic = (started: boolean) => {
    if (started) thaliRef.current?.startAutoAarti(false);
    else thaliRef.current?.stopAutoAarti();
  };

  // Order in the markup is paint order: carpet, carousel, bells, gateway image, flower shower,
  // plate, buttons, flowers. The gateway image spans the full width above the carousel and bells,
  // so it ignores pointer events to let swipes and taps through. The side button row does the same
  // and turns them on again for its two columns, leaving the gap between them open to what lies
  // below. The shower waits for a measured area, since it needs a real width and height.
  return (
    <TempleItemsContext.Provider value={scope}>
      <Box ref={pageRef} data-testid="temple-screen" sx={{ height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: argb(TemplePalette.page), overflow: 'hidden', pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)', userSelect: 'none' }}>
        {isEmpty ? (
          <EmptyTemples />
        ) : (
          <>
            <Box sx={{ height: 24, flex: 'none' }} />
            <TempleHeader />
            <Box ref={areaRef} data-testid="temple-area" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: window.innerHeight * 0.4 }}>
                <ShimmerImage src={Assets.url(Images.instance.templeCarpet)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              </Box>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <Box sx={{ position: 'absolute', left: 0, right: 0, top: 28 }}>
                  <TempleCarousel width={width} aspect={sizes.carouselAspect} screenHeight={window.innerHeight} />
                </Box>
                <Box sx={{ position: 'absolute', left: 24, top: sizes.bellTop }}>
                  <TempleBell height={sizes.bellHeight} testId="temple-bell-left" />
                </Box>
                <Box sx={{ position: 'absolute', right: 24, top: sizes.bellTop }}>
                  <TempleBell height={sizes.bellHeight} testId="temple-bell-right" />
                </Box>
                <Box component="img" src={Assets.url(Images.instance.templeDarbar)} alt="" sx={{ position: 'absolute', left: 0, top: 0, width: '100%', pointerEvents: 'none' }} />
              </Box>
              {area.width > 0 && <FlowerShowerLayer width={area.width} height={area.height} />}
              <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: flowerSize + 24 }}>
                <TempleThali size={sizes.thaliSize} thaliRef={thaliRef} />
              </Box>
              <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: flowerSize + 32, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                  <TempleButtonLayout size={flowerSize} label="aarti" testId="temple-aarti" onTap={onAarti}>
                    <img src={Assets.url(Images.instance.templeAarti)} alt="" draggable={false} />
                  </TempleButtonLayout>
                  <TempleShankh size={flowerSize} />
                </Box>
                <RightColumn flowerSize={flowerSize} onMusic={onMusic} media={services.media} />
              </Box>
              <Box data-testid="temple-flowers" sx={{ position: 'absolute', left: 16, right: 16, bottom: 12, display: 'flex', justifyContent: 'space-between' }}>
                {FLOWER_VALUES.map((flower) => (
                  <TempleButtonLayout key={flower} size={flowerSize} label={flower} testId={`temple-flower-${flower}`} onTap={() => bloc.add(new SelectFlower(flower))}>
                    <Box sx={{ position: 'relative', borderRadius: '50%', overflow: 'hidden' }}>
                      <ShimmerImage src={Assets.url(flowerPath(flower))} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
                    </Box>
                  </TempleButtonLayout>
                ))}
              </Box>
            </Box>
          </>
        )}
      </Box>
    </TempleItemsContext.Provider>
  );
}
