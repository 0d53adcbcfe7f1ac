/*
 * Renders the profile screen with a real session, navigator and overlay host, and works it the way
 * a user would. The tests cover the tiles, the split of the contact rows, redrawing after a
 * session change and the two confirmation dialogs. Outgoing calls are checked on the recorded
 * services, on a spy around the profile bloc and, for the logout, on the session itself. All text
 * is compared with the English localisation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { userJson } from '#demo/fixtures/core/user';
import { configureTestNetwork } from '#/core/network/testSupport';
import { UserResponse } from '#/core/models/user';
import { SessionBloc, SessionLogoutEvent, UpdateUserEvent, type SessionServicesShape } from '#/core/session';
import { renderWithApp } from '#/test/render';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { OverlayHost } from '#/toolkit/overlays';
import { lookupAppLocalizations } from '#/l10n';
import { ToggleUserTypeRepository } from '../../api/toggleUserType';
import { recordingServices } from '../../testSupport';
import { ProfileBloc, ProfileToggleUserTypeEvent } from './ProfileBloc';
import { ProfileScreen } from './ProfileScreen';

const en = lookupAppLocalizations('en');
const business = UserResponse.fromJson(userJson);
/**
 * Passing undefined clears a field here. Without a tagline and the business details, only phone
 * and e-mail are left to show, and the missing picture brings up the placeholder.
 */
const personal = business.copyWith({ isBusinessUser: false, businessTagline: undefined, businessName: undefined, email: 'asha@example.in', businessAdvanceDetails: undefined, address: undefined, imagePath: undefined });

/**
 * Opens the screen for one user. Session callbacks do nothing unless a test overrides them, as the
 * logout test does to see where the session navigates.
 */
function open(user: UserResponse, sessionServices: Partial<SessionServicesShape> = {}) {
  const session = new SessionBloc(user, {
    signOut: async () => undefined,
    clearContentCache: () => undefined,
    openRouteRemovingAll: () => undefined,
    setIdentity: () => undefined,
    setProperties: () => undefined,
    appVersion: async () => '1',
    applyDeepLink: async () => undefined,
    ...sessionServices,
  });
  // The services and the tree below share one session, so an event added to it reaches both.
  const { services, recorded } = recordingServices({ session });
  const bloc = new ProfileBloc(new ToggleUserTypeRepository(services), services);
  // The spy still runs the real method, so events are counted and handled as usual.
  const add = vi.spyOn(bloc, 'add');
  const navigator = new Navigator({
    routes: {
      '/profile': () => (
        <BlocProvider value={bloc}>
          <ProfileScreen services={services} />
        </BlocProvider>
      ),
    },
    initialRoute: '/profile',
  });
  // The overlay host sits next to the navigator, since the dialogs the tests look for need a place
  // to appear.
  renderWithApp(
    <BlocProvider value={session}>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </BlocProvider>,
  );
  return { session, recorded, add };
}

describe('profile screen', () => {
  beforeEach(async () => {
    await configureTestNetwork({ language: 'en' });
  });

  it('shows the twelve tiles in their order under the settings bar', () => {
    open(business);
    expect(screen.getByRole('heading', { name: en.settings })).toBeInTheDocument();
    const tiles = within(screen.getByTestId('profile-options')).getAllByRole('button');
    // Compares the full ordered list, so a moved, missing or additional tile fails.
    expect(tiles.map((t) => t.getAttribute('data-testid'))).toEqual(
      ['toggleUserType', 'editProfile', 'inviteCode', 'posterLanguage', 'appLanguage', 'changeTheme', 'helpSupport', 'inviteFriends', 'feedback', 'aboutApp', 'logout', 'deleteAccount'].map((a) => `profile-tile-${a}`),
    );
    expect(tiles[0]).toHaveTextContent(en.switchToPersonalAccount);
    // The subtitle joins the names of the chosen poster languages, each written in its own
    // language.
    expect(tiles[3]).toHaveTextContent('हिंदी, English');
    expect(tiles[4]).toHaveTextContent('English');
  });

  // Each row gives the kinds expected beside the photo and those in the block below. Checking both
  // lists in full shows that no contact appears twice: the business user has a phone in the block
  // and none beside the photo.
  it.each([
    ['a personal user without tagline', personal, ['phone', 'email'], []],
    ['a business user with a tagline', business, [], ['phone', 'website', 'alternatePhone', 'address']],
  ])('gives %s phone and e-mail exactly once', (_n, user, beside, block) => {
    open(user);
    const details = screen.getByTestId('profile-details');
    expect(within(details).queryAllByTestId(/^contact-/).map((r) => r.getAttribute('data-testid'))).toEqual(beside.map((k) => `contact-${k}`));
    // The block is not rendered at all without rows, so the query may return null, which the next
    // line treats as an empty list.
    const blockRows = screen.queryByTestId('profile-contact-block');
    expect(blockRows ? within(blockRows).getAllByTestId(/^contact-/).map((r) => r.getAttribute('data-testid')) : []).toEqual(block.map((k) => `contact-${k}`));
  });

  it('shows the placeholder for a user without a photo, and the photo tap opens edit profile', async () => {
    const { recorded } = open(personal);
    const photo = screen.getByTestId('profile-photo');
    // The matcher collapses white space in the rendered text, so the line break in the expected
    // label has to be collapsed in the same way.
    expect(photo).toHaveTextContent(en.addPhoto.replace(/\s+/g, ' '));
    await userEvent.click(photo);
    // The flag is true because this user is known and has no picture.
    expect(recorded.pushes).toEqual([{ path: '/profile/edit-profile', args: expect.objectContaining({ source: 'profile', isAddPrimaryPhoto: true }) }]);
  });

  it('redraws the option list when the session user changes', async () => {
    const { session } = open(personal);
    expect(screen.getByTestId('profile-tile-toggleUserType')).toHaveTextContent(en.switchToBusinessAccount);
    // Lets React finish the updates caused by the session event before the page is inspected.
    await act(async () => {
      session.add(new UpdateUserEvent(business));
    });
    expect(await screen.findByText(en.switchToPersonalAccount)).toBeInTheDocument();
    // The personal user had no tagline, so finding one shows that the header was redrawn along
    // with the options.
    expect(screen.getByTestId('profile-tagline')).toHaveTextContent('Swad jo yaad rahe');
  });

  it('cancelling the logout logs only the tap; confirming signs out', async () => {
    const openRouteRemovingAll = vi.fn();
    const { session, recorded } = open(business, { openRouteRemovingAll });
    // Placed after opening, so it sees only what the dialogs cause. The real method still runs,
    // and the sign-out below depends on that.
    const logoutEvents = vi.spyOn(session, 'add');
    await userEvent.click(screen.getByTestId('profile-tile-logout'));
    const dialog = await screen.findByTestId('logout-dialog');
    expect(dialog).toHaveTextContent(en.logoutConfirmationTitle);
    await userEvent.click(within(dialog).getByRole('button', { name: en.cancel }));
    // The first dialog must be gone before the tile is tapped again, or the next search could find
    // the old one.
    await vi.waitFor(() => expect(screen.queryByTestId('logout-dialog')).not.toBeInTheDocument());
    expect(recorded.events).toEqual([{ name: 'logout_clicked' }]);
    expect(logoutEvents).not.toHaveBeenCalled();

    await userEvent.click(screen.getByTestId('profile-tile-logout'));
    await userEvent.click(within(await screen.findByTestId('logout-dialog')).getByRole('button', { name: en.logout }));
    // The list covers both rounds: one tap that was cancelled, then a tap followed by its
    // confirmation.
    expect(recorded.events.map((e) => e.name)).toEqual(['logout_clicked', 'logout_clicked', 'logout_confirmed']);
    expect(logoutEvents).toHaveBeenCalledWith(expect.any(SessionLogoutEvent));
    // The session signs out asynchronously, so the move to the welcome page is waited for before
    // its user is checked.
    await vi.waitFor(() => expect(openRouteRemovingAll).toHaveBeenCalledWith('/onboarding/welcome'));
    expect(session.state.user).toBeUndefined();
  });

  // Each row pairs a user with the title offering the other account type and the text naming the
  // current one.
  it.each([
    ['a personal user', personal, en.switchToBusinessAccount, en.youAreCurrentlyUsingPersonalAccount],
    ['a business user', business, en.switchToPersonalAccount, en.youAreCurrentlyUsingBusinessAccount],
  ])('asks %s before switching, and only the switch button sends the event', async (_n, user, title, current) => {
    const { add } = open(user);
    await userEvent.click(screen.getByTestId('profile-tile-toggleUserType'));
    let dialog = await screen.findByTestId('toggle-user-type-dialog');
    expect(dialog).toHaveTextContent(title);
    expect(dialog).toHaveTextContent(current);
    await userEvent.click(within(dialog).getByRole('button', { name: en.cancel }));
    await vi.waitFor(() => expect(screen.queryByTestId('toggle-user-type-dialog')).not.toBeInTheDocument());
    // Opening and cancelling the dialog must not reach the bloc with a switch, which would start a
    // request and the pause.
    expect(add).not.toHaveBeenCalledWith(expect.any(ProfileToggleUserTypeEvent));
    await userEvent.click(screen.getByTestId('profile-tile-toggleUserType'));
    // Looked up again, because the element found before belongs to the dialog that was closed.
    dialog = await screen.findByTestId('toggle-user-type-dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: en.switchText }));
    expect(add).toHaveBeenCalledWith(expect.any(ProfileToggleUserTypeEvent));
  });
});
