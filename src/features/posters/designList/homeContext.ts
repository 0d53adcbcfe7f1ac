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

let homeContext: HomeListContext | undefined;

/**
 * Process-wide handle to the home list, behind `PosterOrFrameUi.homeContext`; set while it is mounted.
 * Senders (new voices, a changed account type) check it is set first.
 */
export const HomeListHandle = {
  get current(): HomeListContext | undefined {
    return homeContext;
  },
  set(context: HomeListContext): void {
    homeContext = context;
  },
  /** Drops the handle only when it is still this list's. */
  clear(context: HomeListContext): void {
    if (homeContext === context) homeContext = undefined;
  },
};

/** The home screen's state holder, for the home list below it. */
export const HomeBlocScope = createContext<EventSink | undefined>(undefined);

/** The category screen's state holder, for its design list. */
export const CategoryHomeScope = createContext<(StateSource<CategoryHomeState> & EventSink<CategoryHomeEvent>) | undefined>(undefined);

/** The list's state holder for its advertisement entry; absent outside a list. */
export const AdvertisementSinkScope = createContext<EventSink | undefined>(undefined);
