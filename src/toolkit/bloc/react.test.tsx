/*
 * Renders small components around test blocs to check when a provider creates and closes a bloc,
 * which bloc a lookup finds, and when published states reach the page. The first group lets `act`
 * settle React's work before it asserts. The second turns the act environment off, so the hook's
 * own choice between a synchronous render and a transition sets the timing. Counters and logs
 * shared by the tests (`created`, `renders`, `drawn`) are reset before each test that reads them.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Bloc } from './Bloc';
import { Equatable } from './Equatable';
import { BlocProvider, DeferredBlocUpdates, useBloc, useBlocListener, useBlocState } from './react';

/**
 * Two independent fields let a test change one while a selector watches the other.
 */
class CounterState extends Equatable {
  constructor(
    readonly count: number,
    readonly label: string,
  ) {
    super();
  }
  get props() {
    return [this.count, this.label];
  }
}
class Increment {}
class Rename {
  constructor(readonly label: string) {}
}

class CounterBloc extends Bloc<Increment | Rename, CounterState> {
  static created = 0;
  constructor() {
    super(new CounterState(0, 'start'));
    CounterBloc.created += 1;
    // Reads the state when the handler runs, not when the event was added, so two increments added
    // together still count up to 2.
    this.on(Increment, (_e, emit) => emit(new CounterState(this.state.count + 1, this.state.label)));
    this.on(Rename, (e, emit) => emit(new CounterState(this.state.count, e.label)));
  }
}
/**
 * Serves only as a nearer provider of the wrong class, which a lookup for `CounterBloc` has to
 * pass.
 */
class OtherBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
  }
}

const renders = { label: 0 };

function LabelView() {
  const bloc = useBloc(CounterBloc);
  const label = useBlocState(bloc, (s) => s.label);
  // Counted during render, so a needless re-render shows up even if the text stays the same.
  renders.label += 1;
  return <span data-testid="label">{label}</span>;
}

function CountView() {
  const bloc = useBloc(CounterBloc);
  const state = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.add(new Increment())}>
      count {state.count}
    </button>
  );
}

beforeEach(() => {
  CounterBloc.created = 0;
  renders.label = 0;
});

describe('BlocProvider and hooks', () => {
  it('creates the bloc on first use, re-renders selectors only on their slice, closes on unmount', async () => {
    const user = userEvent.setup();
    let captured: CounterBloc | undefined;
    function Capture() {
      captured = useBloc(CounterBloc);
      return null;
    }
    function Host() {
      // While this is false no child looks up a bloc, so the provider has no reason to create one
      // and the count stays 0.
      const [shown, setShown] = useState(false);
      return (
        <BlocProvider create={() => new CounterBloc()}>
          <button type="button" onClick={() => setShown(true)}>
            show
          </button>
          {shown && (
            <>
              <Capture />
              <CountView />
              <LabelView />
            </>
          )}
        </BlocProvider>
      );
    }
    const { unmount } = render(<Host />);
    expect(CounterBloc.created).toBe(0);

    await user.click(screen.getByText('show'));
    expect(CounterBloc.created).toBe(1);
    // Taken after the mount, so the later comparison sees only renders caused by the increment.
    const labelRendersBefore = renders.label;

    await user.click(screen.getByRole('button', { name: 'count 0' }));
    expect(await screen.findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    // The increment published a new state, but its label is still 'start', so the selecting
    // component must not have rendered again.
    expect(renders.label).toBe(labelRendersBefore);

    await act(async () => captured?.add(new Rename('renamed')));
    expect(screen.getByTestId('label')).toHaveTextContent('renamed');

    unmount();
    // The provider closes its bloc in a microtask after unmount; this empty `act` lets it run
    // before the check.
    await act(async () => {});
    expect(captured?.isClosed).toBe(true);
    expect(CounterBloc.created).toBe(1);
  });

  it('keeps the same open bloc through a StrictMode remount', async () => {
    let captured: CounterBloc | undefined;
    function Capture() {
      captured = useBloc(CounterBloc);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider create={() => new CounterBloc()}>
          <Capture />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs the provider's effect cleanup and then the effect again, which calls off the
    // scheduled close. Waiting here gives that microtask its chance, so a bloc closed by mistake
    // would be noticed.
    await act(async () => {});
    expect(captured?.isClosed).toBe(false);
    expect(CounterBloc.created).toBe(1);
  });

  it('finds the nearest bloc of the asked class and leaves a value-provided bloc open', async () => {
    const outer = new CounterBloc();
    let found: CounterBloc | undefined;
    function Find() {
      found = useBloc(CounterBloc);
      return null;
    }
    const { unmount } = render(
      <BlocProvider value={outer}>
        <BlocProvider create={() => new OtherBloc()}>
          <Find />
        </BlocProvider>
      </BlocProvider>,
    );
    // The lookup first asks the inner provider, whose bloc fails the class check, and then moves
    // on to its parent.
    expect(found).toBe(outer);
    unmount();
    // Without this wait the next check would pass even if a close were still scheduled.
    await act(async () => {});
    expect(outer.isClosed).toBe(false);
  });

  it('throws a clear error without a provider', () => {
    // React logs errors thrown while rendering; the mock keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow(/no BlocProvider of CounterBloc/);
  });

  it('calls the listener per published state, filtered by listenWhen', async () => {
    const bloc = new CounterBloc();
    const heard: Array<[number, number]> = [];
    function Listen() {
      useBlocListener(
        bloc,
        (state, previous) => heard.push([previous.count, state.count]),
        (previous, current) => previous.count !== current.count,
      );
      return null;
    }
    render(<Listen />);
    await act(async () => {
      bloc.add(new Increment());
      bloc.add(new Rename('x'));
      bloc.add(new Increment());
    });
    // The states go from count 0 to 1, then to label 'x' with count still 1, then to count 2.
    // `listenWhen` rejects the middle step, leaving two calls.
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});

// Outside act(), as in the running app: what renders when, without the test flushing it.
describe('delivery of published states', () => {
  class Steps {
    constructor(readonly values: readonly number[]) {}
  }
  class StepBloc extends Bloc<Steps, number> {
    constructor() {
      super(0);
      this.on(Steps, async (e, emit) => {
        for (const value of e.values) {
          emit(value);
          // Each state in a microtask of its own, as after awaited work.
          await Promise.resolve();
        }
      });
    }
  }
  // One entry per render, so it also reveals intermediate values that the final page no longer
  // shows.
  const drawn: string[] = [];
  function Shown({ bloc, pick }: { bloc: StepBloc; pick?: (n: number) => number }) {
    const value = useBlocState(bloc, pick ?? ((n: number) => n));
    drawn.push(String(value));
    return (
      <button type="button" data-testid="shown" onClick={() => bloc.add(new Steps([7]))}>
        {value}
      </button>
    );
  }
  // Ten turns are enough for the bloc and an urgent render, yet no new task starts, so work React
  // has put off to a later task stays undone.
  const microtasks = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  const reactAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let actBefore: boolean | undefined;
  beforeEach(() => {
    drawn.length = 0;
    // Saved so that `afterEach` can restore it; otherwise tests that depend on `act` would run
    // with the flag off.
    actBefore = reactAct.IS_REACT_ACT_ENVIRONMENT;
    reactAct.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    reactAct.IS_REACT_ACT_ENVIRONMENT = actBefore;
  });

  it('deferred, draws the states of one task in one render, ending on the latest', async () => {
    const bloc = new StepBloc();
    render(
      <DeferredBlocUpdates active={() => true}>
        <Shown bloc={bloc} />
      </DeferredBlocUpdates>,
    );
    await waitFor(() => expect(drawn).toEqual(['0']));
    bloc.add(new Steps([1, 2, 3]));
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('3'));
    // 1 and 2 are missing because all three updates were queued before the transition began to
    // render, and the last one wins.
    expect(drawn).toEqual(['0', '3']);
  });

  it('defers drawing while the deferral is active, and draws at once after it ends', async () => {
    // Read through the closure at each publish, so changing it takes effect without a re-render.
    let active = true;
    const bloc = new StepBloc();
    render(
      <DeferredBlocUpdates active={() => active}>
        <Shown bloc={bloc} />
      </DeferredBlocUpdates>,
    );
    bloc.add(new Steps([1]));
    await microtasks();
    // The state is already published, but its transition waits for a later task, so the page still
    // shows 0.
    expect(screen.getByTestId('shown')).toHaveTextContent('0');
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('1'));
    active = false;
    bloc.add(new Steps([2]));
    await microtasks();
    expect(screen.getByTestId('shown')).toHaveTextContent('2');
  });

  // With odd/even selection, `[5, 0]` selects 1 and then 0. The 0 equals what is drawn but not the
  // pending 1, so it must be delivered too. In `[2, 4, 1]` the first two select 0 and are skipped,
  // and only the last is delivered.
  it.each([
    { case: 'a state that undoes a pending one', values: [5, 0], last: '0' },
    { case: 'a selection that changes back and forth', values: [2, 4, 1], last: '1' },
  ])('renders the latest after $case, also deferred', async ({ values, last }) => {
    const bloc = new StepBloc();
    // Odd or even: 0, 2, 4 select the same; 5 and 1 differ.
    render(
      <DeferredBlocUpdates active={() => true}>
        <Shown bloc={bloc} pick={(n) => n % 2} />
      </DeferredBlocUpdates>,
    );
    await waitFor(() => expect(drawn).toEqual(['0']));
    bloc.add(new Steps(values));
    await microtasks();
    // A fixed wait instead of `waitFor`: in the first case the page shows the expected '0' from
    // the start, so `waitFor` would pass before any pending update was drawn.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('shown')).toHaveTextContent(last);
  });

  it('draws the answer to a tap before the next task, so a controlled field keeps each key', async () => {
    // Outside a deferral, as every screen after the start's first input.
    const bloc = new StepBloc();
    render(<Shown bloc={bloc} />);
    await waitFor(() => expect(drawn).toEqual(['0']));
    // The DOM's own `click()` runs the handler synchronously, so only microtasks lie between the
    // tap and the check.
    screen.getByTestId('shown').click();
    await microtasks();
    expect(screen.getByTestId('shown')).toHaveTextContent('7');
  });

  it('delivers a state published between the first render and the subscription', async () => {
    const bloc = new StepBloc();
    // Rendered as a later sibling, so `Shown` has already read 0 when the event is added. The
    // check for 0 keeps a render after the publish from adding another.
    function EmitsOnRender() {
      // Published after Shown rendered, before its layout effects subscribe.
      if (bloc.state === 0) bloc.add(new Steps([9]));
      return null;
    }
    render(
      <>
        <Shown bloc={bloc} />
        <EmitsOnRender />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent('9'));
  });

  it('switches to a new bloc at once', async () => {
    const first = new StepBloc();
    const second = new StepBloc();
    const { rerender } = render(<Shown bloc={first} />);
    // Published while no component listens to this bloc, so the 4 can only come from reading its
    // state during the rerender.
    second.add(new Steps([4]));
    await microtasks();
    rerender(<Shown bloc={second} />);
    expect(screen.getByTestId('shown')).toHaveTextContent('4');
    first.add(new Steps([8]));
    // Gives a stray update from the first bloc time to appear; its subscription ended with the
    // switch, so 8 must not replace 4.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getByTestId('shown')).toHaveTextContent('4');
  });
});
