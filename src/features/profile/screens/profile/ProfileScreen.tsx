/*
 * Lays out the settings page from the session user and turns taps on its rows into events. The
 * rows are computed by profileOptionItems on each render, and every tap on one goes through onTap.
 * That handler deals with the account switch and the logout itself, each behind a confirmation
 * dialog, and looks the remaining actions up in tileEvents for ProfileBloc. Logout is the one
 * action sent to SessionBloc.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { showConfirmationDialog } from '#/core/components';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { SessionBloc, SessionLogoutEvent } from '#/core/session';
import { useAppTheme } from '#/core/theme';
import { useL10n } from '#/l10n';
import { useBloc, useBlocState } from '#/toolkit/bloc';
import { profileOptionItems, type ProfileAction, type ProfileOptionItem } from '../../rules';
import type { ProfileServices } from '../../services';
import { ProfileAppBar } from '../common/ProfileAppBar';
import {
  OnProfileTappedEvent,
  ProfileAboutEvent,
  ProfileBloc,
  ProfileDeleteAccountEvent,
  ProfileEditProfileEvent,
  ProfileFeedbackEvent,
  ProfileHelpSupportEvent,
  ProfileInviteCodeEvent,
  ProfileInviteFriendsEvent,
  ProfileLanguageEvent,
  ProfilePosterLanguageEvent,
  ProfileThemeEvent,
  ProfileToggleUserTypeEvent,
  type ProfileEvent,
} from './ProfileBloc';
import { ProfileHeaderSection } from './ProfileHeaderSection';
import { ProfileOptionSection } from './ProfileOptionSection';
import { showToggleUserTypeConfirmationDialog } from './ToggleUserTypeDialog';

/**
 * Partial because toggleUserType and logout need a dialog first and are handled in onTap before
 * this lookup. The entries are factories, so each tap adds a new event object.
 */
const tileEvents: Partial<Record<ProfileAction, () => ProfileEvent>> = {
  editProfile: () => new ProfileEditProfileEvent(),
  inviteCode: () => new ProfileInviteCodeEvent(),
  posterLanguage: () => new ProfilePosterLanguageEvent(),
  appLanguage: () => new ProfileLanguageEvent(),
  changeTheme: () => new ProfileThemeEvent(),
  helpSupport: () => new ProfileHelpSupportEvent(),
  inviteFriends: () => new ProfileInviteFriendsEvent(),
  feedback: () => new ProfileFeedbackEvent(),
  aboutApp: () => new ProfileAboutEvent(),
  deleteAccount: () => new ProfileDeleteAccountEvent(),
};

/** The settings page of the signed-in user, drawn from the session. */
export function ProfileScreen({ services }: { services: ProfileServices }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const bloc = useBloc(ProfileBloc);
  const session = useBloc(SessionBloc);
  // May be undefined. The header is then left out, while the option rows are still built from an
  // undefined user.
  const user = useBlocState(session, (s) => s.user);
  // The language preference is read from storage during render with no subscription here, so a
  // changed value shows with the next render.
  const items = profileOptionItems({ user, languagePreference: LocalStorage.instance.getString(PrefKeys.language), isDark: theme.isDarkMode }, l10n);

  const onTap = async (item: ProfileOptionItem) => {
    if (item.action === 'toggleUserType') {
      // The first argument is the target type: a user with isBusinessUser true gives false (switch
      // to personal), while false, undefined or no user gives true.
      await showToggleUserTypeConfirmationDialog(user?.isBusinessUser !== true, () => bloc.add(new ProfileToggleUserTypeEvent()));
      return;
    }
    if (item.action === 'logout') {
      // Logged before the dialog opens, so cancelled attempts count here too; logout_confirmed
      // counts only those that went on.
      services.logEvent('logout_clicked');
      const confirmed = await showConfirmationDialog((texts) => ({ title: texts.logoutConfirmationTitle, message: texts.logoutConfirmationMessage, dismiss: texts.cancel, confirm: texts.logout }), { testId: 'logout-dialog' });
      // Only an explicit true logs out; any other dialog result leaves the session as it is.
      if (confirmed !== true) return;
      services.logEvent('logout_confirmed');
      session.add(new SessionLogoutEvent());
      return;
    }
    // An action without an entry yields undefined and the tap does nothing.
    const event = tileEvents[item.action];
    if (event) bloc.add(event());
  };

  return (
    <Box data-testid="profile-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <ProfileAppBar title={l10n.settings} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {user && <ProfileHeaderSection user={user} onPhotoTap={() => bloc.add(new OnProfileTappedEvent())} />}
        <Divider />
        <ProfileOptionSection items={items} onTap={(item) => void onTap(item)} />
        <Divider />
        <Box sx={{ height: 32 }} />
      </Box>
    </Box>
  );
}
