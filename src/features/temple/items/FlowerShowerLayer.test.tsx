/*
 * Feeds hand-picked frame times through a real FrameLoop to the mounted layer and watches which
 * RemoveFlower events come back to a real bloc. A SelectFlower changes the bloc's state, the layer
 * starts a shower at the time of the last frame, and the first frame past its end sends the
 * removal. Times are in milliseconds, so a whole shower runs without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { TempleArguments } from '#/core/router';
import { BlocProvider } from '#/toolkit/bloc';
import { AllTempleResponse } from '../models';
import { RemoveFlower, SelectFlower, TempleBloc, type TempleEvent } from '../TempleBloc';
import { flush, recordOutcomes, seeded } from '../testSupport';
import { FlowerShowerLayer } from './FlowerShowerLayer';
import { FrameLoop } from './FrameLoop';
import { TempleItemsContext } from './templeContext';

function layer(bloc: TempleBloc, loop: FrameLoop, width: number) {
  return (
    <TempleItemsContext.Provider value={{ loop, createPlayer: () => { throw new Error('no sound here'); }, assetUrl: (p) => p, random: seeded(11) }}>
      <BlocProvider value={bloc}>
        <FlowerShowerLayer width={width} height={600} />
      </BlocProvider>
    </TempleItemsContext.Provider>
  );
}

function setup() {
  recordOutcomes();
  const bloc = new TempleBloc({ getAllTemples: async () => new AllTempleResponse({ data: [] }) }, new TempleArguments('home', 'a'));
  const sent: TempleEvent[] = [];
  // The bound original is kept so that each event is recorded and still handled; the state checks
  // below depend on the handling.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => (sent.push(e), add(e));
  let pending: ((now: number) => void) | undefined;
  // Stands in for the browser's frame requests: the loop's next callback waits in pending until
  // frame() runs it, and a cancel clears it.
  const loop = new FrameLoop((run) => ((pending = run), 1), () => (pending = undefined));
  const view = render(layer(bloc, loop, 400));
  const frame = (now: number) => act(async () => {
    // After an unmount the loop has cancelled its request, so there is nothing to call here.
    pending?.(now);
    await flush();
  });
  const removed = () => sent.filter((e) => e instanceof RemoveFlower).map((e) => (e as RemoveFlower).flower);
  return { bloc, view, frame, removed, resize: (width: number) => view.rerender(layer(bloc, loop, width)) };
}

// Without a 2D context the layer takes its branch that advances the showers and reports their ends
// but draws nothing.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('flower shower layer', () => {
  it('ends a shower once, after its last flower, and then drops it', async () => {
    const { bloc, frame, removed } = setup();
    // Gives the layer a last frame time, so the shower starts at 1000 and not at
    // performance.now(); it must then end by 8000, between the frames at 7999 and 8001.
    await frame(1000);
    await act(async () => {
      bloc.add(new SelectFlower('lotusFlower'));
      await flush();
    });
    for (const t of [1016, 3000, 6000, 7999]) await frame(t);
    expect(removed()).toEqual([]);
    // The longest fall is 7 s.
    for (const t of [8001, 8017, 9000, 12000]) await frame(t);
    // One entry despite the later frames: the removal leaves the state, and the layer then drops
    // the shower from its map.
    expect(removed()).toEqual(['lotusFlower']);
    expect(bloc.state.selectedFlower).toEqual([]);
  });

  it('a shower whose screen went away never reports its end', async () => {
    const { bloc, frame, removed, view } = setup();
    await frame(0);
    await act(async () => {
      bloc.add(new SelectFlower('appFlower'));
      await flush();
    });
    await frame(2000);
    view.unmount();
    await frame(20_000);
    expect(removed()).toEqual([]);
    expect(bloc.state.selectedFlower).toEqual(['appFlower']);
  });

  it('a running shower goes on when another flower starts', async () => {
    const { bloc, frame, removed } = setup();
    await frame(0);
    await act(async () => {
      bloc.add(new SelectFlower('appFlower'));
      await flush();
    });
    await frame(4000);
    await act(async () => {
      bloc.add(new SelectFlower('lotusFlower'));
      await flush();
    });
    // The first shower began at 0 and is over by 7000; the second began at 4000 and runs until
    // 11000 at most.
    await frame(7100);
    expect(removed()).toEqual(['appFlower']);
    await frame(11_100);
    expect(removed()).toEqual(['appFlower', 'lotusFlower']);
  });

  it('a change of the area size keeps the running shower, which ends on its own time', async () => {
    const { bloc, frame, removed, resize } = setup();
    await frame(1);
    await act(async () => {
      bloc.add(new SelectFlower('marigoldSmall'));
      await flush();
    });
    await frame(2000);
    // The loop and bloc stay the same across this render. A new one of either would run the frame
    // effect's cleanup, which disposes every shower.
    resize(360);
    await frame(6000);
    expect(removed()).toEqual([]);
    // Started at 1 ms, its longest fall is 7 s.
    await frame(7002);
    expect(removed()).toEqual(['marigoldSmall']);
  });
});
