/*
 * Builds the route entries for the home and category pages. Each page gets its own
 * PostersDepsScope around the same deps object, so usePostersDeps below it, as in the exit
 * handling, reads the deps given here.
 */
import type { RouteScreenTable } from '#/core/router';
import { PostersDepsScope, type PostersDeps } from '../../shared/postersDeps';
import { CategoryHomePage } from '../categoryHome/CategoryHomeScreen';
import { HomePage } from './HomeScreen';

/** The home and category screens. */
export function homeScreens(deps: PostersDeps): RouteScreenTable {
  return {
    '/home': () => (
      <PostersDepsScope deps={deps}>
        <HomePage />
      </PostersDepsScope>
    ),
    '/category-home': ({ arguments: args }) => (
      <PostersDepsScope deps={deps}>
        <CategoryHomePage arguments={args} />
      </PostersDepsScope>
    ),
  };
}
