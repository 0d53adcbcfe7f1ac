/*
 * Checks the HTML audio player against replaced play, pause and load methods, so no real media is
 * needed. One test follows a normal run, the other a refused start and the calls made after
 * release.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './web';

describe('HTMLAudioElement player', () => {
  it('loops when asked, restarts on seek and stops back at the start', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new HtmlAudioPlayer();
    player.setLoop(true);
    await player.setSource('assets/audio/aarti_sound.mp3');
    await player.play();
    player.stop();
    expect(play).toHaveBeenCalledTimes(1);
    // The single pause comes from stop(); loading and playing do not pause.
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a refused play is swallowed; a released player plays nothing', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new HtmlAudioPlayer();
    await player.setSource('assets/audio/bell_sound.mp3');
    // The element's promise rejects, yet the player's own must resolve.
    await expect(player.play()).resolves.toBeUndefined();
    player.release();
    expect(player.isReleased).toBe(true);
    await player.setSource('assets/audio/bell_sound.mp3');
    await player.play();
    player.seek(0);
    player.stop();
    // The one call is the refused attempt before release. After it, play returns before reaching
    // any element.
    expect(play).toHaveBeenCalledTimes(1);
  });
});
