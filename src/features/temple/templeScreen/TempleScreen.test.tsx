import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Temple } from '#/core/models';
import { TempleArguments } from '#/core/router';
import { lookupAppLocalizations } from '#/l10n';
import { MemoryAudioPlayer } from '#/platform/audio';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorProvider } from '#/toolkit/navigator';
import { FrameLoop } from '../items/FrameLoop';
import { AllTempleResponse } from '../models';
import { LoadAllTemples, SelectAarti, SelectFlower, TempleBloc, type TempleEvent } from '../TempleBloc';
import { renderWithApp } from '#/test/render';
import { flush, recordOutcomes, temple } from '../testSupport';
import { TempleScreen } from './TempleScreen';

/** Frames stepped by hand. */
function manualLoop() {
  // Holds the one frame callback the loop has asked for. Cancelling clears it, so a step with
  // nothing pending does nothing. One slot is enough, which is why the request can return a
  // constant handle.
  let pending: ((now: number) => void) | undefined;
  const loop = new FrameLoop((run) => {
    pending = run;
    return 1;
  }, () => (pending = undefined));
  return { loop, step: (now: number) => act(() => pending?.(now)) };
}

function renderTemple(temples: Temple[] | Promise<Temple[]>, templeId = temples instanceof Array ? temples[0]?.id ?? 'x' : 'x') {
  recordOutcomes();
  const players: MemoryAudioPlayer[] = [];
  // Awaiting accepts a plain array as well as a promise, so a test can keep the screen loading by
  // passing a promise that never settles.
  const repository = { getAllTemples: async () => new AllTempleResponse({ data: await temples }) };
  const bloc = new TempleBloc(repository, new TempleArguments('home', templeId), { texts: () => lookupAppLocalizations('en') });
  const sent: TempleEvent[] = [];
  // The original method is bound before it is replaced; calling bloc.add inside the wrapper would
  // recurse without end. Wrapping before the render means events sent by the components are
  // recorded too.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => (sent.push(e), add(e));
  const { loop, step } = manualLoop();
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  const media = { getFile: vi.fn(), getPosterOrFrameVoicePath: vi.fn(), mergeTwoVoicePaths: vi.fn(), toUrl: vi.fn() };
  const services = { media, createPlayer: () => { const p = new MemoryAudioPlayer(); players.push(p); return p; }, frameLoop: loop, random: () => 0.5 };
  const view = renderWithApp(
    <NavigatorProvider navigator={navigator}>
      <BlocProvider value={bloc}>
        <TempleScreen services={services} />
      </BlocProvider>
    </NavigatorProvider>,
  );
  // Loading starts after the first render, so the screen goes through its loading state in each
  // test.
  bloc.add(new LoadAllTemples());
  return { bloc, sent, step, players, view };
}

beforeEach(() => {
  // Canvas code gets null instead of a drawing context, so these tests can't check what is
  // painted.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('temple screen', () => {
  it('before the list loads: loaders in the header and carousel, an empty right column, the items already there', async () => {
    renderTemple(new Promise(() => {}), 'a');
    await act(flush);
    // One loader comes from the header and one from the carousel.
    expect(screen.getAllByTestId('loader-medium')).toHaveLength(2);
    expect(screen.getByTestId('temple-right-column')).toBeEmptyDOMElement();
    for (const id of ['temple-bell-left', 'temple-bell-right', 'temple-aarti', 'temple-shankh', 'temple-thali']) expect(screen.getByTestId(id)).toBeInTheDocument();
    expect(within(screen.getByTestId('temple-flowers')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['marigoldLarge', 'lotusFlower', 'marigoldYellow', 'jasmineFlower', 'marigoldSmall', 'appFlower']);
  });

  it('shows the requested temple first with its position', async () => {
    // The requested temple is last in the response yet expected at 1/3. The header shows the index
    // in the bloc's list plus one, so the bloc must have moved it to the front.
    renderTemple([temple('a'), temple('b'), temple('c', { name: 'Kashi' })], 'c');
    await act(flush);
    expect(screen.getByTestId('temple-name')).toHaveTextContent('Kashi');
    expect(screen.getByTestId('temple-position')).toHaveTextContent('1/3');
  });

  it.each([
    { name: 'track and donations', fields: { aartiTrackPath: 'temples/t.mp3', isDonationAllowed: true }, music: 1, donate: 1 },
    { name: 'an empty track', fields: { aartiTrackPath: '', isDonationAllowed: true }, music: 0, donate: 1 },
    { name: 'no donations', fields: { aartiTrackPath: 'temples/t.mp3', isDonationAllowed: false }, music: 1, donate: 0 },
    { name: 'neither', fields: {}, music: 0, donate: 0 },
  ])('a temple with $name: music $music, donate $donate', async ({ fields, music, donate }) => {
    // The queryAll form returns an empty array when nothing matches, so one length check covers
    // both the shown and the hidden button.
    renderTemple([temple('a', fields)]);
    await act(flush);
    expect(screen.queryAllByTestId('temple-music')).toHaveLength(music);
    expect(screen.queryAllByTestId('temple-donate')).toHaveLength(donate);
  });

  it('a tagline and the day badge show only when the temple has them', async () => {
    renderTemple([temple('a', { tagline: 'Har Har Mahadev', showDay: true }), temple('b')]);
    await act(flush);
    const pages = screen.getAllByTestId('temple-page');
    expect(within(pages[0]).getByTestId('temple-tagline')).toHaveTextContent('Har Har Mahadev');
    expect(within(pages[0]).getByTestId('temple-date')).toBeInTheDocument();
    expect(within(pages[1]).queryByTestId('temple-tagline')).toBeNull();
    expect(within(pages[1]).queryByTestId('temple-date')).toBeNull();
  });

  it('the aarti button starts the aarti and says so; the next tap stops it silently', async () => {
    const { sent, players } = renderTemple([temple('a')]);
    await act(flush);
    // Three taps start, stop and start again. SelectAarti is sent just for the starts, so two
    // events and two plays are expected.
    fireEvent.click(screen.getByTestId('temple-aarti'));
    fireEvent.click(screen.getByTestId('temple-aarti'));
    fireEvent.click(screen.getByTestId('temple-aarti'));
    expect(sent.filter((e) => e instanceof SelectAarti)).toHaveLength(2);
    const aarti = players.find((p) => p.source?.includes('aarti_sound'))!;
    expect(aarti.calls.filter((c) => c === 'play')).toHaveLength(2);
  });

  it('the thali moves with the frames, not with the state', async () => {
    const { step } = renderTemple([temple('a')]);
    await act(flush);
    const plate = screen.getByTestId('temple-thali');
    // Faking just the performance clock leaves real timers and promises working. The clock stands
    // still unless advanced, so the step gets a time exactly 1000 ms after the tap and the
    // position can be compared to two decimals.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      fireEvent.click(screen.getByTestId('temple-aarti'));
      vi.advanceTimersByTime(1000);
      step(performance.now());
      expect(plate.style.transform).toBe('translate(100.00px, -200.00px)');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a flower button sends its flower', async () => {
    const { sent } = renderTemple([temple('a')]);
    await act(flush);
    fireEvent.click(screen.getByTestId('temple-flower-jasmineFlower'));
    expect(sent.filter((e) => e instanceof SelectFlower).map((e) => (e as SelectFlower).flower)).toEqual(['jasmineFlower']);
  });

  it('an empty list says there are no temples instead of loading for ever', async () => {
    renderTemple([], 'a');
    await act(flush);
    expect(screen.getByTestId('temple-empty')).toHaveTextContent('No temples available');
    expect(screen.queryByTestId('loader-medium')).toBeNull();
  });

  it('leaving the screen releases every player', async () => {
    const { players, view } = renderTemple([temple('a', { aartiTrackPath: 'temples/t.mp3' })]);
    await act(flush);
    // Checked first because every() is true for an empty array, so the release check below would
    // pass even if no player had been created.
    expect(players.length).toBeGreaterThanOrEqual(4);
    view.unmount();
    expect(players.every((p) => p.isReleased)).toBe(true);
  });
});
