import type { RouteScreenTable } from '#/core/router';
import { CategoryHomePage } from '../categoryHome/CategoryHomeScreen';
import { HomePage } from './HomeScreen';

/** The home and category screens. */
export function homeScreens(): RouteScreenTable {
  return {
    '/home': () => <HomePage />,
    '/category-home': ({ arguments: args }) => <CategoryHomePage arguments={args} />,
  };
}
