/*
 * Drives the audio row with a fake player that logs commands and speaks only when a test calls
 * report. This separates what the row asks for from what the player says, so the tests can show
 * that the symbol follows the reports and not the clicks.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '#/test/render';
import { CustomAudioPlayer, type AudioPlayerState, type LocalAudioPlayer } from './CustomAudioPlayer';

class FakePlayer implements LocalAudioPlayer {
  calls: string[] = [];
  /**
   * Holds one listener, which is enough for the single subscription the row makes; unsubscribing
   * clears it.
   */
  listener?: (s: AudioPlayerState) => void;
  failLoad = false;
  async setFilePath(path: string) {
    this.calls.push(`load ${path}`);
    // The command is logged before the throw, and since the method is async the row sees a
    // rejected promise, not an exception.
    if (this.failLoad) throw new Error('unsupported');
  }
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seek(s: number) {
    this.calls.push(`seek ${s}`);
  }
  dispose() {
    this.calls.push('dispose');
  }
  onState(listener: (s: AudioPlayerState) => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  report(state: AudioPlayerState) {
    // Wrapped in act so the state update is rendered before the next assertion; after
    // unsubscribing it does nothing.
    act(() => this.listener?.(state));
  }
}

describe('CustomAudioPlayer', () => {
  it('follows the player reports, and an ended file returns to the start', async () => {
    const player = new FakePlayer();
    renderWithApp(<CustomAudioPlayer filePath="/data/users/u1/voices/ab12.mp3" title="Male Voice" createPlayer={() => player} />);
    expect(screen.getByText('Male Voice')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // the symbol changes only with the player's own report; a second press asks to play again
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The fake reported nothing after the first click, so the row still considers itself stopped
    // and sends play again instead of pause.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(2);
    player.report({ playing: true, processingState: 'ready' });
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The report says playing and completed at once; completion has to win, so the Play symbol
    // returns.
    player.report({ playing: true, processingState: 'completed' });
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'pause']);
  });

  it('keeps a play row when the file cannot be loaded, and releases the player on unmount', async () => {
    const player = new FakePlayer();
    player.failLoad = true;
    const view = renderWithApp(<CustomAudioPlayer filePath="/data/missing.mp3" title="Female Voice" createPlayer={() => player} />);
    expect(await screen.findByRole('button', { name: 'Play' })).toBeInTheDocument();
    view.unmount();
    // The unmount must release the player even though its file never loaded.
    expect(player.calls).toContain('dispose');
  });
});
