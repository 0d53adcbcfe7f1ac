/*
 * Shows a row with a play or pause button and a title for one local audio file. The row creates a
 * player in an effect, subscribes to its states and then loads the file; clicks only send
 * commands, and the symbol changes when the player reports back. The browser implementation turns
 * element events into those reports and frees the file's address on disposal.
 */
import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import PauseCircle from '@mui/icons-material/PauseCircle';
import PlayCircle from '@mui/icons-material/PlayCircle';
import { useAppTheme } from '#/core/theme';
import { StorageService } from '../services/StorageService';
import { useControlLabels } from '#/toolkit/localization';

export interface AudioPlayerState {
  playing: boolean;
  processingState: 'idle' | 'loading' | 'ready' | 'completed';
}

/** The audio player the row needs: local file, play, pause, seek, release and a stream of states. */
export interface LocalAudioPlayer {
  setFilePath(path: string): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  dispose(): void;
  /**
   * Returns the function that ends the subscription; the caller has to run it before letting the
   * player go.
   */
  onState(listener: (state: AudioPlayerState) => void): () => void;
}

/** HTMLAudioElement over an address the media file system gives for the file. */
export class HtmlLocalAudioPlayer implements LocalAudioPlayer {
  private readonly audio = new Audio();
  /**
   * Kept so dispose can revoke it; undefined until the first address has been resolved.
   */
  private url?: string;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();

  /**
   * The default reads the storage instance only when a file is set, so a player may be constructed
   * before that instance exists.
   */
  constructor(private readonly toUrl: (path: string) => Promise<string> = (path) => StorageService.instance.fs.toUrl(path)) {
    const emit = (processingState: AudioPlayerState['processingState']) => {
      // Playing is derived from the element at the moment of the event rather than tracked, so it
      // cannot drift from what the element does.
      const state = { playing: !this.audio.paused && !this.audio.ended, processingState };
      for (const listener of this.listeners) listener(state);
    };
    this.audio.addEventListener('playing', () => emit('ready'));
    // Browsers also fire pause when a file runs out. The ended flag tells that apart from a pause
    // halfway, which must stay "ready" or the row would jump back to the start.
    this.audio.addEventListener('pause', () => emit(this.audio.ended ? 'completed' : 'ready'));
    this.audio.addEventListener('ended', () => emit('completed'));
  }

  async setFilePath(path: string) {
    this.url = await this.toUrl(path);
    this.audio.src = this.url;
    this.audio.load();
  }
  play() {
    // The element's promise rejects when the browser refuses playback or a pause interrupts the
    // start, so callers have to handle it.
    return this.audio.play();
  }
  pause() {
    this.audio.pause();
  }
  seek(seconds: number) {
    this.audio.currentTime = seconds;
  }
  dispose() {
    this.audio.pause();
    // Without a source the element lets go of the file; this comes before the address is revoked.
    this.audio.removeAttribute('src');
    this.listeners.clear();
    // Only blob addresses are registered with the browser and need revoking; other schemes are
    // left alone.
    if (this.url?.startsWith('blob:')) URL.revokeObjectURL(this.url);
  }
  onState(listener: (state: AudioPlayerState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface CustomAudioPlayerProps {
  filePath: string;
  title: string;
  createPlayer?: () => LocalAudioPlayer;
}

/** A play/pause row for a local audio file: plays once, returns to the start at the end. */
export function CustomAudioPlayer({ filePath, title, createPlayer = () => new HtmlLocalAudioPlayer() }: CustomAudioPlayerProps) {
  const theme = useAppTheme();
  const [isPlaying, setIsPlaying] = useState(false);
  const player = useRef<LocalAudioPlayer | undefined>(undefined);
  // Keeps the first factory. The default one is a new function on each render, so as an effect
  // dependency it would rebuild the player and cut off playback every time.
  const create = useRef(createPlayer);

  // Runs again for a new filePath: the old player is disposed and a fresh one built, so a player
  // serves one file only.
  useEffect(() => {
    const audio = create.current();
    player.current = audio;
    const stop = audio.onState((state) => {
      setIsPlaying(state.playing);
      // At the end the position goes back to 0 and the flag set just above is overruled, since a
      // report may still say playing. The pause after the seek keeps a player from running on from
      // the start.
      if (state.processingState === 'completed') {
        audio.seek(0);
        setIsPlaying(false);
        audio.pause();
      }
    });
    // A failed load is only logged; the row stays, with its Play button. Subscribing comes first
    // so that no report during loading is missed.
    audio.setFilePath(filePath).catch((error) => console.debug(`Error loading audio file: ${String(error)}`));
    return () => {
      // Unsubscribing before dispose keeps the pause inside it from updating the row's state.
      stop();
      audio.dispose();
      player.current = undefined;
    };
  }, [filePath]);

  const labels = useControlLabels();
  const toggle = () => {
    const audio = player.current;
    // There is no player before the effect has run or after its clean-up, and a click then does
    // nothing.
    if (!audio) return;
    // Decides by the last reported state, so a second click before the first report sends play
    // again. A refused play is swallowed and the symbol stays as it was.
    if (isPlaying) audio.pause();
    else audio.play().catch(() => {});
  };

  return (
    <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'flex-start' }}>
      <IconButton onClick={toggle} aria-label={isPlaying ? labels.pause : labels.play} size="small">
        {isPlaying ? <PauseCircle sx={{ fontSize: 24 }} /> : <PlayCircle sx={{ fontSize: 24 }} />}
      </IconButton>
      <Typography sx={{ ...theme.titleM }}>{title}</Typography>
    </Stack>
  );
}
