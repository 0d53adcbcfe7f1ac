// The bloc classes live in React-free files; the bindings are in react.tsx.
export { Bloc, type BlocLike, type BlocObserver, type Emitter, type EventClass, type EventHandler, type EventTransformer } from './Bloc';
export { Equatable, deepEquals, statesEqual } from './Equatable';
export { BlocProvider, DeferredBlocUpdates, useBloc, useBlocListener, useBlocState, useBlocUpdatesDeferred, type BlocProviderProps, type StateSource } from './react';
export { userHasActed } from './urgency';
