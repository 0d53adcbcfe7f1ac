import { createContext } from 'react';
import type { StateSource } from '#/toolkit/bloc';
import type { CategoryHomeEvent, CategoryHomeState } from '../shared/categoryHome';
import type { PosterOrFrameBloc } from './PosterOrFrameBloc';

/** Anything that takes events. */
export interface EventSink<E extends object = object> {
  add(event: E): void;
}

/** The state holders behind the home list while it is on screen. */
export interface HomeListContext {
  readonly posterOrFrameBloc: PosterOrFrameBloc;
  /** The home screen's state holder (takes `HomeCategoryListRequested`). */
  readonly homeBloc?: EventSink;
}

/** The home screen's state holder, for the home list below it. */
export const HomeBlocScope = createContext<EventSink | undefined>(undefined);

/** The category screen's state holder, for its design list. */
export const CategoryHomeScope = createContext<(StateSource<CategoryHomeState> & EventSink<CategoryHomeEvent>) | undefined>(undefined);

/** The list's state holder for its advertisement entry; absent outside a list. */
export const AdvertisementSinkScope = createContext<EventSink | undefined>(undefined);

// The one process-wide reference to the home list while it is mounted. Kept here, apart from the
// list view, so the start-up code can reach it without loading the list.
let shownHomeList: HomeListContext | undefined;

/** The home list on screen, if any. */
export function currentHomeList(): HomeListContext | undefined {
  return shownHomeList;
}

/** Makes `context` the home list on screen; the returned function clears it unless a newer list took over. */
export function holdHomeList(context: HomeListContext): () => void {
  shownHomeList = context;
  return () => {
    if (shownHomeList === context) shownHomeList = undefined;
  };
}
