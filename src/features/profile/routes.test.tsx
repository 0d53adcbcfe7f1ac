/*
 * Checks the profile's route table against the router's own list of paths, in both directions: a
 * missing screen and a surplus one each fail.
 */
import { describe, expect, it } from 'vitest';
import { placeholderScreens, ScreenRoute } from '#/core/router';
import { profileScreens } from './routes';

describe('profile route table', () => {
  it('brings a screen for every profile route, and none of them is left a placeholder', () => {
    const profilePaths = Object.keys(ScreenRoute.routes).filter((path) => path.startsWith('/profile'));
    // Both sides are sorted, because the order of declaration does not matter.
    expect(Object.keys(profileScreens()).sort()).toEqual(profilePaths.sort());
    expect(Object.keys(placeholderScreens).filter((path) => path.startsWith('/profile'))).toEqual([]);
  });
});
