/*
 * Wraps one of two onboarding forms in the profile's app bar so that a signed-in user can edit
 * their details. The session's user decides the form and is passed to its bloc with `isEdit` set.
 * Separately, a delayed effect reports the visit with the arguments held by the edit bloc.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import type { UserResponse } from '#/core/models/user';
import { SessionBloc } from '#/core/session';
import {
  BusinessDetailsRepository,
  OnboardingBusinessDetailsBloc,
  OnboardingBusinessDetailsDownloadFemaleAudio,
  OnboardingBusinessDetailsDownloadMaleAudio,
  OnboardingBusinessDetailsScreen,
  OnboardingUserDetailsBloc,
  OnboardingUserDetailsDownloadFemaleAudio,
  OnboardingUserDetailsDownloadMaleAudio,
  OnboardingUserDetailsScreen,
  UserDetailsRepository,
} from '#/features/onboarding';
import { ImagePickerService, RemoveBackgroundRepository, StorageService } from '#/features/media';
import { useL10n } from '#/l10n';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import type { ProfileServices } from '../../services';
import { ProfileAppBar } from '../common/ProfileAppBar';
import { EditProfileBloc } from './EditProfileBloc';

/**
 * Both audio downloads are queued here, before the form is shown, because the bloc is created by
 * this function and not by the form's screen.
 */
function businessForm(user: UserResponse) {
  const bloc = new OnboardingBusinessDetailsBloc(StorageService.instance, new ImagePickerService(), new BusinessDetailsRepository(), new RemoveBackgroundRepository(), { isEdit: true, user });
  bloc.add(new OnboardingBusinessDetailsDownloadMaleAudio());
  bloc.add(new OnboardingBusinessDetailsDownloadFemaleAudio());
  return bloc;
}

/**
 * Same steps as for a business, with the personal bloc, repository and events.
 */
function personalForm(user: UserResponse) {
  const bloc = new OnboardingUserDetailsBloc(StorageService.instance, new ImagePickerService(), new UserDetailsRepository(), new RemoveBackgroundRepository(), { isEdit: true, user });
  bloc.add(new OnboardingUserDetailsDownloadMaleAudio());
  bloc.add(new OnboardingUserDetailsDownloadFemaleAudio());
  return bloc;
}

/** The onboarding details form of the account's type, in edit mode, filled from the session's user. */
export function EditProfileScreen({ services }: { services: ProfileServices }) {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const session = useBloc(SessionBloc);
  // Read once: the form is chosen when the screen is built and kept while it is open.
  const [user] = useState(() => session.state.user);
  // Past this point `user` is known to be set, which both form builders rely on.
  if (!user) throw new Error('Edit profile needs a signed-in user');
  // Only an explicit true selects the business form; false and undefined both give the personal
  // one. Kept in state so that a later change of the user cannot swap the form in the middle of an
  // edit.
  const [isBusiness] = useState(() => user.isBusinessUser === true);

  useEffect(() => {
    const timer = setTimeout(() => {
      try {
        const args = bloc.state.args;
        // A missing source is sent as null, so the key is present in the event either way.
        services.logEvent('view_edit_screen', { source: args.source ?? null, is_add_primary_photo: args.isAddPrimaryPhoto });
      } catch {
        // The visit is still reported, without parameters, when reading the arguments or the first
        // call throws.
        services.logEvent('view_edit_screen', {});
      }
    }, 100);
    // Leaving within the 100 ms cancels the timer, so such a short visit is not logged.
    return () => clearTimeout(timer);
  }, [bloc, services]);

  return (
    <Box data-testid="edit-profile-screen" data-form={isBusiness ? 'business' : 'personal'} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ProfileAppBar title={l10n.editProfile} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {isBusiness ? (
          <BlocProvider create={() => businessForm(user)}>
            <OnboardingBusinessDetailsScreen />
          </BlocProvider>
        ) : (
          <BlocProvider create={() => personalForm(user)}>
            <OnboardingUserDetailsScreen />
          </BlocProvider>
        )}
      </Box>
    </Box>
  );
}
