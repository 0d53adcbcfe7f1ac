import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Bloc } from './Bloc';
import { Equatable } from './Equatable';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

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
    this.on(Increment, (_e, emit) => emit(new CounterState(this.state.count + 1, this.state.label)));
    this.on(Rename, (e, emit) => emit(new CounterState(this.state.count, e.label)));
  }
}
class OtherBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
  }
}

const renders = { label: 0 };

function LabelView() {
  const bloc = useBloc(CounterBloc);
  const label = useBlocState(bloc, (s) => s.label);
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
    const labelRendersBefore = renders.label;

    await user.click(screen.getByRole('button', { name: 'count 0' }));
    expect(await screen.findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(renders.label).toBe(labelRendersBefore);

    await act(async () => captured?.add(new Rename('renamed')));
    expect(screen.getByTestId('label')).toHaveTextContent('renamed');

    unmount();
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
    expect(found).toBe(outer);
    unmount();
    await act(async () => {});
    expect(outer.isClosed).toBe(false);
  });

  it('throws a clear error without a provider', () => {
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
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });
});
