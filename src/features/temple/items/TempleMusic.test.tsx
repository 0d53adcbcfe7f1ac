/*
 * Taps the music button against fake media, an in-memory player and a fake dialog, then checks the
 * chosen source, the player's calls and the reports to the screen and bloc. The cases cover the
 * voice and track choices, failures of either, and an unmount in mid-download. The last group
 * opens the real waiting dialog on the overlay stack and tries to dismiss it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TempleArguments } from '#/core/router';
import { MemoryAudioPlayer } from '#/platform/audio';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator } from '#/toolkit/navigator';
import { OverlayHost, overlayStack } from '#/toolkit/overlays';
import { AllTempleResponse } from '../models';
import { SelectTempleMusic, TempleBloc, type TempleEvent } from '../TempleBloc';
import { AppTestScope } from '#/test/render';
import { flush, temple } from '../testSupport';
import { FrameLoop } from './FrameLoop';
import { TempleItemsContext } from './templeContext';
import { showTempleLoadingMusicDialog, TempleMusic, type TempleMusicMedia } from './TempleMusic';

/**
 * A promise settled by hand, to hold a download open while the test does something else. The
 * executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The default temple has a track and no voice fields given; passing undefined as the first
 * argument selects it.
 */
function setup(t = temple('a', { aartiTrackPath: 'temples/a.mp3' }), media: Partial<TempleMusicMedia> = {}) {
  const bloc = new TempleBloc({ getAllTemples: async () => new AllTempleResponse({ data: [] }) }, new TempleArguments('home', 'a'));
  const sent: TempleEvent[] = [];
  // Events are only recorded and never reach the bloc's own handling.
  bloc.add = (e) => void sent.push(e);
  const player = new MemoryAudioPlayer();
  const dialog = { close: vi.fn() };
  const onMusic = vi.fn();
  // Each fake writes its step into the path it returns, so the player's final source tells which
  // calls were made and in what order.
  const m: TempleMusicMedia = {
    getFile: vi.fn(async (p: string) => `/local/${p}`),
    getPosterOrFrameVoicePath: vi.fn(async () => '/local/voice.mp3'),
    mergeTwoVoicePaths: vi.fn(async (a: string, b: string) => `${a}+${b}`),
    toUrl: vi.fn(async (p: string) => `blob:${p}`),
    ...media,
  };
  // This loop never runs a frame; the music button needs only createPlayer from the scope.
  const scope = { loop: new FrameLoop(() => 0, () => {}), createPlayer: () => player, assetUrl: (p: string) => p, random: () => 0 };
  const view = render(
    <AppTestScope>
      <TempleItemsContext.Provider value={scope}>
        <BlocProvider value={bloc}>
          <TempleMusic temple={t} size={48} onMusic={onMusic} media={m} openDialog={() => dialog} wait={async () => {}} />
        </BlocProvider>
      </TempleItemsContext.Provider>
    </AppTestScope>,
  );
  // The injected wait resolves at once, so the flush can carry a tap through all the awaits of the
  // start, up to play.
  const tap = () => act(async () => {
    fireEvent.click(screen.getByTestId('temple-music'));
    await flush();
  });
  return { sent, player, dialog, onMusic, media: m, view, tap };
}

const chosen = (sent: TempleEvent[]) => sent.filter((e) => e instanceof SelectTempleMusic).length;

describe('temple music', () => {
  it.each([
    { name: 'without a voice clip: the track', fields: {}, source: 'blob:/local/temples/a.mp3' },
    { name: 'without a voice key: the track', fields: { voicePath: 'temples/v.mp3' }, source: 'blob:/local/temples/a.mp3' },
    { name: 'with both: the voice, then the track', fields: { voicePath: 'temples/v.mp3', voiceKey: 'male1' }, source: 'blob:/local/voice.mp3+/local/temples/a.mp3' },
  ])('$name, looping, the plate circling', async ({ fields, source }) => {
    const { player, dialog, onMusic, sent, tap } = setup(temple('a', { aartiTrackPath: 'temples/a.mp3', ...fields }));
    await tap();
    expect(player.source).toBe(source);
    expect(player.loop).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
    // The button asks to close before playing and again in its finally block; its closed flag lets
    // only the first through.
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(onMusic.mock.calls).toEqual([[true]]);
    expect(chosen(sent)).toBe(1);
    await tap();
    // The button is now marked as playing, so the same tap takes the stop path.
    expect(player.calls.at(-1)).toBe('stop');
    expect(onMusic.mock.calls).toEqual([[true], [false]]);
  });

  it('a voice that cannot be had plays the track alone, still counted as music chosen', async () => {
    // The rejection is caught around the voice steps alone, and the event was sent before them, so
    // the track still plays and the choice still counts.
    const { player, dialog, sent, tap } = setup(temple('a', { aartiTrackPath: 'temples/a.mp3', voicePath: 'v.mp3', voiceKey: 'male1' }), { getPosterOrFrameVoicePath: async () => Promise.reject(new Error('User voice path not found')) });
    await tap();
    expect(player.source).toBe('blob:/local/temples/a.mp3');
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect(chosen(sent)).toBe(1);
  });

  it('a track that cannot be had closes the dialog once and plays nothing', async () => {
    const { player, dialog, onMusic, sent, tap } = setup(undefined, { getFile: async () => undefined });
    await tap();
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // The one call comes from mounting, when looping is set; the start returns before the event
    // and before playFile.
    expect(player.calls).toEqual(['loop true']);
    expect(onMusic).not.toHaveBeenCalled();
    expect(chosen(sent)).toBe(0);
  });

  it('a button gone while the track downloads plays nothing into its released player', async () => {
    // Keeps the start waiting in getFile across the unmount, which releases the player and clears
    // its ref. The start then resumes, but playFile finds no player and returns before reporting
    // any music.
    const download = deferred<string | undefined>();
    const { player, dialog, onMusic, view, tap } = setup(undefined, { getFile: () => download.promise });
    await tap();
    view.unmount();
    await act(async () => {
      download.resolve('/local/a.mp3');
      await flush();
    });
    expect(player.isReleased).toBe(true);
    expect(player.calls).not.toContain('play');
    expect(onMusic).not.toHaveBeenCalled();
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });
});

describe('music waiting dialog', () => {
  it('stays through a tap outside and back, and closes only through its own handle', async () => {
    render(
      <AppTestScope>
        <OverlayHost />
      </AppTestScope>,
    );
    // A second dialog on the stack shows that the handle closes its own entry and not whatever
    // else is open.
    const other = overlayStack.show({ kind: 'dialog', builder: () => <div>other</div> });
    const handle = showTempleLoadingMusicDialog();
    await act(flush);
    expect(screen.getByText('Generating Music')).toBeInTheDocument();
    // Sent to the focused element, as a real key press would be, with the body as fallback.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await act(flush);
    expect(handle.isOpen).toBe(true);
    // The system back neither closes it nor leaves the page beneath.
    const navigator = new Navigator({ routes: { '/': () => null, '/temple': () => null }, initialRoute: '/' });
    // Puts a page above the initial one, so a back that got past the dialog would show as a
    // changed route.
    void navigator.push('/temple');
    await act(async () => {
      await navigator.handleBack();
      await flush();
    });
    expect(handle.isOpen).toBe(true);
    expect(navigator.currentRoute?.name).toBe('/temple');
    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(other.isOpen).toBe(true);
    act(() => other.close());
  });
});
