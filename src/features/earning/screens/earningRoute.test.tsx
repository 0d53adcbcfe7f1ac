/*
 * Checks which page the earning home route shows for a given programme switch and enrolment. Each
 * case sets the shared app meta, builds a user, and renders the route inside a session and a scope
 * that supplies the screens. The shared state is reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { userJson } from '#demo/fixtures/core/user';
import { AppMetaResponse } from '#/core/appMeta';
import { UserResponse } from '#/core/models/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { RouteScreensScope, ScreenRoute } from '#/core/router';
import { SessionBloc } from '#/core/session';
import { SharedState } from '#/core/sharedState';
import { renderWithApp } from '#/test/render';
import { MemoryClipboard } from '#/platform/clipboard';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { earningScreens } from '../routes';

describe('the /earning-home route with these screens', () => {
  const table = earningScreens({ clipboard: new MemoryClipboard() });
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });
  // The app meta is global, so a switch set by one case would otherwise carry over to later tests.
  afterEach(() => {
    SharedState.resetForTests();
  });

  // Only the case with both flags false leads to the paused page; one true flag is enough for the
  // earning home.
  it.each([
    ['switch off, not enrolled: the paused page', false, false, 'earning-disabled'],
    ['switch off, enrolled: the earning home', false, true, 'earning-home'],
    ['switch on, not enrolled: the earning home', true, false, 'earning-home'],
  ])('%s', async (_name, enabled, enrolled, shown) => {
    // Just the switch differs from the fixture.
    SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, earningIsEarningEnabled: enabled } as never);
    const user = UserResponse.fromJson({ ...userJson, isEarningUser: enrolled });
    const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/earning-home' });
    renderWithApp(
      <BlocProvider create={() => new SessionBloc(user)}>
        <RouteScreensScope screens={table}>
          <NavigatorView navigator={navigator} />
        </RouteScreensScope>
      </BlocProvider>,
    );
    // The empty async act lets pending promises and their state updates finish before the page is
    // examined.
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(screen.queryByTestId('placeholder-page')).toBeNull();
  });
});
