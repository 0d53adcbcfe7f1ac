/*
 * Turns taps on the profile into navigation, analytics and the account switch. Most events push a
 * route, and several also log an event, straight from handlers registered in the constructor. The
 * account switch alone is asynchronous: it checks the pause, calls the repository and reports the
 * result in a snack bar. The bloc emits no state, so what changes on the page has to arrive
 * through the session.
 */
import { safeApiAwait } from '#/core/api';
import { SnackBarType } from '#/core/components';
import {
  AboutAppRoute,
  ChangeThemeRoute,
  DeleteAccountRoute,
  EarningHomeRoute,
  EditProfileArguments,
  EditProfileRoute,
  FeedbackRoute,
  InvitedCodeRoute,
  ProfileAppLanguageRoute,
  ProfilePosterLanguageRoute,
} from '#/core/router';
import { Bloc, Equatable } from '#/toolkit/bloc';
import type { ToggleUserTypeRepository } from '../../api/toggleUserType';
import { isToggleAccepted } from '../../rules';
import type { ProfileServices } from '../../services';

/** The profile draws from the session; its own state never changes. */
export class ProfileState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class ProfileEvent {}
export class ProfileEditProfileEvent extends ProfileEvent {}
export class ProfileLanguageEvent extends ProfileEvent {}
export class ProfileThemeEvent extends ProfileEvent {}
export class ProfileHelpSupportEvent extends ProfileEvent {}
export class ProfileAboutEvent extends ProfileEvent {}
export class ProfileInviteFriendsEvent extends ProfileEvent {}
export class ProfileDeleteAccountEvent extends ProfileEvent {}
export class ProfileFeedbackEvent extends ProfileEvent {}
export class ProfilePosterLanguageEvent extends ProfileEvent {}
export class ProfileToggleUserTypeEvent extends ProfileEvent {}
export class OnProfileTappedEvent extends ProfileEvent {}
export class ProfileInviteCodeEvent extends ProfileEvent {}

/**
 * Shared by the handlers that log a plain profile source; the photo tap logs its own source so
 * that the two ways into edit profile can be told apart.
 */
const fromProfile = { source: 'profile' } as const;

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** When the last account switch was accepted; the pause holds within one visit. */
  private lastToggleAt: number | undefined;

  constructor(
    private readonly toggleUserTypeRepository: ToggleUserTypeRepository,
    private readonly services: ProfileServices,
  ) {
    super(new ProfileState());
    const s = services;
    this.on(ProfileEditProfileEvent, () => {
      s.pushRoute(new EditProfileRoute(), new EditProfileArguments('profile', false));
      s.logEvent('edit_profile', fromProfile);
    });
    this.on(ProfileLanguageEvent, () => s.pushRoute(new ProfileAppLanguageRoute()));
    this.on(ProfileThemeEvent, () => {
      s.pushRoute(new ChangeThemeRoute());
      s.logEvent('change_theme_clicked', fromProfile);
    });
    this.on(ProfileHelpSupportEvent, () => {
      // Started without waiting. The catch turns a rejected promise into false, which nobody
      // reads, so a failed launch does not surface as an unhandled rejection.
      void s
        .urls()
        .helpSupportWhatsapp()
        .catch(() => false);
    });
    this.on(ProfileAboutEvent, () => {
      s.pushRoute(new AboutAppRoute());
      s.logEvent('about_app_clicked', fromProfile);
    });
    this.on(ProfileInviteFriendsEvent, () => s.pushRoute(new EarningHomeRoute()));
    this.on(ProfileDeleteAccountEvent, () => {
      s.pushRoute(new DeleteAccountRoute());
      s.logEvent('delete_account_clicked', fromProfile);
    });
    this.on(ProfileFeedbackEvent, () => {
      s.pushRoute(new FeedbackRoute());
      s.logEvent('feedback_clicked', fromProfile);
    });
    this.on(ProfilePosterLanguageEvent, () => s.pushRoute(new ProfilePosterLanguageRoute()));
    this.on(ProfileToggleUserTypeEvent, this.onToggleUserType);
    this.on(OnProfileTappedEvent, () => {
      const user = s.sessionUser();
      // True only for a known user whose path is undefined or empty. Without a session user it is
      // false, as there is no profile to judge.
      const isAddPrimaryPhoto = user !== undefined && (user.imagePath === undefined || user.imagePath === '');
      s.pushRoute(new EditProfileRoute(), new EditProfileArguments('profile', isAddPrimaryPhoto));
      s.logEvent('edit_profile', { source: 'profile_photo_tapped' });
    });
    this.on(ProfileInviteCodeEvent, () => {
      s.pushRoute(new InvitedCodeRoute());
      s.logEvent('invite_code_clicked', fromProfile);
    });
  }

  /**
   * An arrow field, so it keeps its object when the constructor passes it on as a plain function.
   */
  private onToggleUserType = async (): Promise<void> => {
    const s = this.services;
    const now = s.now();
    // A refused tap ends silently and leaves the stored time alone, so repeated taps do not
    // lengthen the pause. After a switch at 10000, a tap at 10999 is dropped and one at 11000 is
    // still measured from 10000.
    if (!isToggleAccepted(this.lastToggleAt, now)) return;
    // Set before the request: a failed switch also starts the pause.
    this.lastToggleAt = now;
    const result = await safeApiAwait(() => this.toggleUserTypeRepository.request());
    if (result.error) {
      s.showSnackBar(result.error.message);
      return;
    }
    s.showSnackBar(s.texts().userTypeChangedSuccessfully, SnackBarType.success);
    // Decided by the account type in the reply, not by the one requested. Only a new business
    // account is sent on to edit profile; a reply without a user pushes nothing.
    if (result.value?.isBusinessUser === true) s.pushRoute(new EditProfileRoute(), new EditProfileArguments('toggle_user_type', false));
  };
}
