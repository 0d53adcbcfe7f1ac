/*
 * Renders the edit profile screen inside a real navigator and session and checks which onboarding
 * form it picks, that the form is filled from the user, and what visit event it logs. `open`
 * builds the whole tree and returns the recorder of the service calls. The analytics event comes
 * from a timer in the screen, so those checks look once straight after rendering and then wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { EditProfileArguments, ScreenRoute } from '#/core/router';
import { SessionBloc } from '#/core/session';
import { renderWithApp } from '#/test/render';
import { lookupAppLocalizations } from '#/l10n';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { recordingServices } from '../../testSupport';
import { EditProfileBloc } from './EditProfileBloc';
import { EditProfileScreen } from './EditProfileScreen';

const en = lookupAppLocalizations('en');
const business = UserResponse.fromJson(userJson);

/**
 * The session is provided above the navigator because the screen reads its user from there, while
 * the edit bloc is created inside the route from the given arguments.
 */
function open(user: UserResponse, args: EditProfileArguments) {
  const session = new SessionBloc(user);
  const { services, recorded } = recordingServices({ session });
  const navigator = new Navigator({
    routes: {
      '/profile/edit-profile': () => (
        <BlocProvider create={() => new EditProfileBloc(args)}>
          <EditProfileScreen services={services} />
        </BlocProvider>
      ),
    },
    initialRoute: '/profile/edit-profile',
  });
  renderWithApp(
    <BlocProvider value={session}>
      <NavigatorView navigator={navigator} />
    </BlocProvider>,
  );
  return { recorded };
}

describe('edit profile', () => {
  beforeEach(async () => {
    // Set up before every case, since the forms are built with real repositories.
    await configureTestNetwork({ language: 'en', token: 'test-token' });
  });

  // The third row pins the fallback: the screen compares the flag with `=== true`, so undefined
  // gives the personal form just as false does.
  it.each([
    ['a business user', true, 'business', 'onboarding-business-details'],
    ['a personal user', false, 'personal', 'onboarding-user-details'],
    ['a user without an account type', undefined, 'personal', 'onboarding-user-details'],
  ])('shows %s the onboarding form of the account type in edit mode', async (_n, isBusinessUser, form, testId) => {
    open(business.copyWith({ isBusinessUser }), new EditProfileArguments('profile', false));
    expect(screen.getByRole('heading', { name: en.editProfile })).toBeInTheDocument();
    expect(screen.getByTestId('edit-profile-screen')).toHaveAttribute('data-form', form);
    // Awaited, unlike the checks above it, so the form may appear later than the frame around it.
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: en.save })).toBeInTheDocument();
  });

  it('prefills the business form with the user', async () => {
    open(business, new EditProfileArguments('toggle_user_type', false));
    expect(await screen.findByDisplayValue('Patel Sweets & Namkeen')).toBeInTheDocument();
  });

  // The second row takes its arguments from the route's own parser with an empty query; a missing
  // source has to reach the event as an explicit null, and the photo flag as false.
  it.each([
    ['the arguments of the visit', new EditProfileArguments('frame_preview', true), { source: 'frame_preview', is_add_primary_photo: true }],
    ['a null source for a link without a query', ScreenRoute.getRouteByPath('/profile/edit-profile')!.getArgumentsFromJson({}) as EditProfileArguments, { source: null, is_add_primary_photo: false }],
  ])('logs the visit after a moment with %s', async (_n, args, params) => {
    const { recorded } = open(business, args);
    // Nothing may be logged yet: the screen holds the event back for 100 ms after mounting.
    expect(recorded.events.filter((e) => e.name === 'view_edit_screen')).toEqual([]);
    await vi.waitFor(() => expect(recorded.events.filter((e) => e.name === 'view_edit_screen')).toEqual([{ name: 'view_edit_screen', params }]));
  });
});
