import { RouteScreens } from '#/core/router';
import { CategoryHomePage } from '../categoryHome/CategoryHomeScreen';
import { HomePage } from './HomeScreen';

/** Puts the home and category screens into the route table in place of their placeholder pages. */
export function registerHomeScreens(): void {
  RouteScreens.register('/home', () => <HomePage />);
  RouteScreens.register('/category-home', ({ arguments: args }) => <CategoryHomePage arguments={args} />);
}
