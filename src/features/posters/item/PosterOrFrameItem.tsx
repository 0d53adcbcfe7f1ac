/*
 * Draws one design of a list: its picture or video, the user's details laid over it, dots for a
 * poster's frames, and the download and share buttons. The item creates its own bloc, and the
 * parts below find it through context and answer taps by adding events to it. Two nested boxes are
 * bound to the bloc's capture controllers, so whatever is placed inside them can end up in the
 * made media, while the dots and buttons stay outside. A visibility observer on the whole item
 * tells the bloc when the design counts as seen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import type { PosterOrFrame } from '#/core/models';
import { useAppTheme } from '#/core/theme';
import { AppUiAudioMutedSwitched, AppUiBloc } from '#/core/ui';
import { createHaptics } from '#/platform/haptics';
import { useL10n } from '#/l10n';
import { BlocProvider, useBloc, useBlocState } from '#/toolkit/bloc';
import { FramePreview } from '../frame/FramePreview';
import { MediaView, RatioBox } from './MediaView';
import { OverlayFrameCarousel } from './OverlayFrameCarousel';
import { PosterOrFrameItemBloc, type PosterOrFrameItemDeps } from './PosterOrFrameItemBloc';
import { designPictureLabel } from './designLabel';
import { dotRowColors } from './dotRow';
import { SeenTimer } from './SeenTimer';
import { DownloadButtonPressed, MarkAsViewed, ShareButtonPressed } from './state';
import { useControlLabels } from '#/toolkit/localization';

export interface PosterOrFrameItemProps {
  index: number;
  posterOrFrame: PosterOrFrame;
  /**
   * The category of the list showing the design, which may be absent; the design also carries a
   * category of its own.
   */
  categoryId?: string;
  deps?: PosterOrFrameItemDeps;
}

/** One design of a list with its own state holder, living as long as the item. */
export function PosterOrFrameItem({ index, posterOrFrame, categoryId, deps }: PosterOrFrameItemProps) {
  return (
    <BlocProvider create={() => new PosterOrFrameItemBloc(index, posterOrFrame, categoryId, deps)}>
      <PosterOrFrameItemUi />
    </BlocProvider>
  );
}

/**
 * The observer calls back only when the visible share crosses one of these values, so a move from
 * 0.82 to 0.84 reports nothing. The steps lie closest from 0.8 upwards, and 0 reports the item
 * leaving the view.
 */
const THRESHOLDS = [0, 0.2, 0.4, 0.6, 0.8, 0.81, 0.85, 0.9, 0.95, 1];

/**
 * Returns a ref for the element to watch. Each change of its visible share goes to a SeenTimer,
 * which decides when onSeen runs.
 */
function useSeen(onSeen: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The caller passes a new function on each render. Keeping the latest in a ref lets the effect
  // run once, so a render neither restarts the observer nor loses the time already counted.
  const callback = useRef(onSeen);
  callback.current = onSeen;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const timer = new SeenTimer(() => callback.current());
    const observer = new IntersectionObserver((entries) => entries.forEach((e) => timer.report(e.intersectionRatio)), { threshold: THRESHOLDS });
    observer.observe(element);
    // Both have to stop: disconnecting ends new reports, but a countdown already running could
    // still call back after the item is gone.
    return () => {
      observer.disconnect();
      timer.cancel();
    };
  }, []);
  return ref;
}

function MuteButton() {
  // The flag belongs to the app's UI bloc, not to the item, so the mute buttons of different
  // videos show and switch the same setting.
  const ui = useBloc(AppUiBloc);
  const muted = useBlocState(ui, (s) => s.isAudioMuted);
  const labels = useControlLabels();
  // The label names what a tap will do, while the icon shows the present state: when muted, the
  // label is unmute and the icon is the crossed-out speaker.
  return (
    <IconButton aria-label={muted ? labels.unmute : labels.mute} onClick={() => ui.add(new AppUiAudioMutedSwitched())} sx={{ position: 'absolute', top: 16, right: 16, p: 1, bgcolor: 'rgba(0,0,0,0.7)', color: '#fff', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } }}>
      {muted ? <VolumeOffOutlined sx={{ fontSize: 24 }} /> : <VolumeUpOutlined sx={{ fontSize: 24 }} />}
    </IconButton>
  );
}

/** The design's spoken name, once its category is known. */
function useDesignLabel(): string {
  const bloc = useBloc(PosterOrFrameItemBloc);
  const labels = useControlLabels();
  const design = bloc.state.posterOrFrame;
  // A category already found gives the name on the first render; otherwise it stays undefined
  // until the lookup below ends.
  const [name, setName] = useState(() => bloc.designCategory?.nameInCurrentLocale());
  useEffect(() => {
    // Stops a lookup that ends after unmounting, or after a change of bloc, from setting a stale
    // name.
    let live = true;
    void bloc.categoryLookup.then(() => live && setName(bloc.designCategory?.nameInCurrentLocale()));
    return () => {
      live = false;
    };
  }, [bloc]);
  return designPictureLabel(name, design.category, design.isVideo, labels);
}

/**
 * The dots follow the bloc's active index, which the carousel updates on a swipe, so the two need
 * no direct link. With no frames the bar keeps its height and stays empty.
 */
function DotRow() {
  const theme = useAppTheme();
  const bloc = useBloc(PosterOrFrameItemBloc);
  const { frames, activeFrameIndex } = useBlocState(bloc);
  const colors = dotRowColors(theme);
  return (
    <Box data-testid="frame-dots" sx={{ height: 24, bgcolor: colors.bar, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {frames.map((f, i) => {
        const active = i === activeFrameIndex;
        return (
          <Box
            key={f.id}
            data-active={active}
            sx={{
              mx: '4px',
              width: active ? 8 : 6,
              height: active ? 8 : 6,
              borderRadius: '50%',
              bgcolor: active ? colors.active : colors.inactive,
              transition: 'all 300ms ease-in-out',
            }}
          />
        );
      })}
    </Box>
  );
}

function ActionButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  const theme = useAppTheme();
  // The icon file is a mask over a box filled with a theme colour, so the icon changes with the
  // theme. The base URL prefix keeps the path right when the app is served below the root.
  return (
    <ButtonBase
      onClick={() => {
        // Not awaited, so the tap's action does not wait for the vibration.
        void createHaptics().light();
        onTap();
      }}
      sx={{ flex: 1, py: 2, gap: '12px' }}
    >
      <Typography sx={{ ...theme.bodyLMed }}>{label}</Typography>
      <Box
        aria-hidden
        sx={{ width: 18, height: 20, bgcolor: theme.onSurface, maskImage: `url("${import.meta.env.BASE_URL}${icon}")`, maskSize: 'contain', maskRepeat: 'no-repeat', maskPosition: 'center', WebkitMaskImage: `url("${import.meta.env.BASE_URL}${icon}")`, WebkitMaskSize: 'contain', WebkitMaskRepeat: 'no-repeat' }}
      />
    </ButtonBase>
  );
}

/**
 * A poster's media lies beneath the details box, so capturing the foreground leaves it out. A
 * framed design has its media inside that box, so the bloc hides it through
 * isFrameBackgroundVisible, and an empty box of the same ratio keeps the layout unchanged.
 */
export function PosterOrFrameItemUi() {
  const theme = useAppTheme();
  const l10n = useL10n();
  const bloc = useBloc(PosterOrFrameItemBloc);
  const state = useBlocState(bloc);
  const design = state.posterOrFrame;
  const seenRef = useSeen(() => bloc.add(new MarkAsViewed()));
  const label = useDesignLabel();
  // Keeping the same element between renders lets React skip the media view when only other state
  // changes, such as the active frame after a swipe.
  const media = useMemo(
    () => (
      <MediaView
        path={design.mediaPath}
        config={{ borderWidth: 0, borderColor: 'transparent', borderRadius: 0, aspectRatio: design.ratio, downloadProgress: true, alt: label }}
        autoPlay
        voiceKey={design.voiceKey}
        voicePath={design.voicePath}
      />
    ),
    [design, label],
  );
  // Any type other than poster takes the second path: with a frame config it is drawn inside the
  // frame, and without one the plain media fills the details box.
  const isPoster = design.type === 'poster';
  return (
    <Box ref={seenRef} data-testid={`design-${design.id}`} sx={{ width: '100%' }}>
      <Box ref={state.screenshotController.bind} data-testid="composed-design" sx={{ position: 'relative', width: '100%' }}>
        {isPoster ? <Box sx={{ width: '100%' }} style={{ aspectRatio: String(design.ratio) }}>{media}</Box> : <RatioBox ratio={design.ratio} />}
        <Box ref={state.foregroundScreenshotController.bind} data-testid="design-details" sx={{ position: 'absolute', inset: 0 }}>
          {isPoster ? (
            <OverlayFrameCarousel />
          ) : design.frameConfig ? (
            <FramePreview ratio={design.ratio} frameConfig={design.frameConfig} background={state.isFrameBackgroundVisible ? media : <RatioBox ratio={design.ratio} />} />
          ) : (
            media
          )}
        </Box>
        {design.isVideo && <MuteButton />}
      </Box>
      {isPoster && <DotRow />}
      <Box sx={{ display: 'flex', borderTop: `1px solid ${theme.borderColor}`, borderBottom: `1px solid ${theme.borderColor}` }}>
        <ActionButton label={l10n.download} icon="assets/icons/download.svg" onTap={() => bloc.add(new DownloadButtonPressed())} />
        <Box sx={{ width: '1px', bgcolor: theme.borderColor }} />
        <ActionButton label={l10n.share} icon="assets/icons/share.svg" onTap={() => bloc.add(new ShareButtonPressed())} />
      </Box>
    </Box>
  );
}
