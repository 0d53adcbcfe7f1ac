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
