/*
 * Tests the shared test helpers with a small counter that has one immediate and one delayed event.
 * blocTest is checked for the states it collects, for closing the holder and for how long it
 * waits; until is checked for both success and timeout.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type Emitter } from '#/toolkit/bloc';
import { blocTest, until } from './helpers';

class Add {
  constructor(readonly by: number) {}
}
class Later {}

class CounterBloc extends Bloc<Add | Later, number> {
  constructor() {
    super(0);
    this.on(Add, (event: Add, emit: Emitter<number>) => emit(this.state + event.by));
    this.on(Later, async (_event: Later, emit: Emitter<number>) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The state is read after the wait, so an Add handled meanwhile counts: 5 + 100 gives 105.
      emit(this.state + 100);
    });
  }
}

describe('blocTest', () => {
  it('gives the states emitted, in order, and closes the holder', async () => {
    // Kept outside the builder so the test can still inspect the holder after blocTest has closed
    // it.
    let built!: CounterBloc;
    const states = await blocTest(
      () => (built = new CounterBloc()),
      (bloc) => {
        bloc.add(new Add(1));
        bloc.add(new Add(2));
      },
    );
    expect(states).toEqual([1, 3]);
    expect(built.isClosed).toBe(true);
  });

  // Later needs 20 ms: with 0 the listener is gone before it emits, with 40 its state is still
  // collected.
  it.each([
    [0, [5]],
    [40, [5, 105]],
  ])('with settleMs %s it waits for work on timers: %j', async (settleMs, expected) => {
    const states = await blocTest(
      () => new CounterBloc(),
      (bloc) => {
        bloc.add(new Add(5));
        bloc.add(new Later());
      },
      { settleMs },
    );
    expect(states).toEqual(expected);
  });
});

describe('until', () => {
  it('resolves once the condition holds and fails when it never does', async () => {
    let ready = false;
    setTimeout(() => (ready = true), 10);
    await until(() => ready);
    await expect(until(() => false, 30)).rejects.toThrow('condition not reached');
  });
});
