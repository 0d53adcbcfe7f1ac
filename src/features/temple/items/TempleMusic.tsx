import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import { Loader } from '#/core/components';
import type { Temple } from '#/core/models';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import type { AudioPlayer } from '#/platform/audio';
import { useBloc } from '#/toolkit/bloc';
import { showDialog, type OverlayHandle } from '#/toolkit/overlays';
import { SelectTempleMusic, TempleBloc } from '../TempleBloc';
import { TempleButtonLayout } from './TempleButtonLayout';
import { useTempleItems } from './templeContext';

/** The media service as the music button uses it. */
export interface TempleMusicMedia {
  /** Local path of a storage file, or undefined when it cannot be had. */
  getFile(storagePath: string): Promise<string | undefined>;
  /** The user's generated voice followed by the temple's clip; throws when either is missing. */
  getPosterOrFrameVoicePath(voiceKey: string, voicePath: string): Promise<string>;
  mergeTwoVoicePaths(first: string, second: string): Promise<string>;
  /** A URL the audio element can play for a local path. */
  toUrl(localPath: string): Promise<string>;
}

export const BEFORE_PLAY_MS = 100;

export function TempleLoadingMusicDialog() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <Box data-testid="temple-music-dialog" sx={{ p: 3, borderRadius: '16px', background: theme.backgroundColor, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Loader />
      <Box sx={{ height: 16 }} />
      <Typography sx={{ ...theme.titleLMed, textAlign: 'center' }}>{l10n.generatingMusic}</Typography>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ ...theme.bodyM, textAlign: 'center' }}>{l10n.thisMayTakeAMoment}</Typography>
    </Box>
  );
}

/** Over the screen until the music is ready; neither a tap outside nor back closes it. */
export function showTempleLoadingMusicDialog(): OverlayHandle<unknown> {
  return showDialog(() => <TempleLoadingMusicDialog />, { barrierDismissible: false, dismissOnBack: false, paperSx: { borderRadius: '16px' } });
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The music button: fetches the temple's track (with the user's voice and the temple's clip in
 * front when it has both) and loops it. Its player lives as long as the button.
 */
export function TempleMusic({
  temple,
  size,
  onMusic,
  media,
  openDialog = showTempleLoadingMusicDialog,
  wait = sleep,
}: {
  temple: Temple;
  size: number;
  onMusic: (started: boolean) => void;
  media: TempleMusicMedia;
  openDialog?: () => { close(): void };
  wait?: (ms: number) => Promise<void>;
}) {
  const bloc = useBloc(TempleBloc);
  const { createPlayer } = useTempleItems();
  const player = useRef<AudioPlayer | null>(null);
  const isPlaying = useRef(false);
  const busy = useRef(false);
  // The temple of the latest render: the button stays while the user swipes.
  const current = useRef(temple);
  current.current = temple;

  useEffect(() => {
    const p = createPlayer();
    p.setLoop(true);
    player.current = p;
    return () => {
      p.release();
      player.current = null;
    };
  }, [createPlayer]);

  const playFile = async (localPath: string) => {
    const p = player.current;
    // Released while waiting (the button left): nothing plays.
    if (!p || p.isReleased || isPlaying.current) return;
    onMusic(true);
    isPlaying.current = true;
    await p.setSource(await media.toUrl(localPath));
    if (p.isReleased || !isPlaying.current) return;
    p.seek(0);
    await p.play();
  };

  const start = async () => {
    const t = current.current;
    if (!t.aartiTrackPath || busy.current) return;
    busy.current = true;
    const dialog = openDialog();
    let closed = false;
    const closeDialog = () => {
      if (closed) return;
      closed = true;
      dialog.close();
    };
    try {
      const track = await media.getFile(t.aartiTrackPath).catch(() => undefined);
      if (!track) return;
      bloc.add(new SelectTempleMusic());
      let file = track;
      if (t.voicePath && t.voiceKey) {
        try {
          const voice = await media.getPosterOrFrameVoicePath(t.voiceKey, t.voicePath);
          file = await media.mergeTwoVoicePaths(voice, track);
        } catch {
          file = track;
        }
      }
      closeDialog();
      await wait(BEFORE_PLAY_MS);
      await playFile(file);
    } finally {
      closeDialog();
      busy.current = false;
    }
  };

  const stop = () => {
    isPlaying.current = false;
    onMusic(false);
    player.current?.stop();
  };

  return (
    <TempleButtonLayout size={size} label="music" testId="temple-music" onTap={() => (isPlaying.current ? stop() : void start())}>
      <MusicNoteRounded sx={{ color: '#ffffff' }} />
    </TempleButtonLayout>
  );
}
