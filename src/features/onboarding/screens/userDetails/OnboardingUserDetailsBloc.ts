/*
 * Collects a personal user's name and photo and saves them, both during onboarding and when
 * editing an existing profile. Events change an immutable state; Continue checks it and adds a
 * separate save event, whose handler uploads the photo, sends the details, may remove the
 * background, triggers the voices and then leaves the page. The user passed in supplies the
 * starting values and the stored voices, whereas the background flag sent on a save comes from the
 * session user. The background removal step is exported as a function of its own and takes the
 * user type as a parameter.
 */
import { safeApiAwait, safeAwait } from '#/core/api';
import type { UserResponse } from '#/core/models/user';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { UserDetailsRequest, type UserDetailsRepository } from '../../api/userDetails';
import { isEmpty, mediaDialogs, UserFilePurpose, type DetailsDialogs, type DetailsPicker, type DetailsRemoveBackground, type DetailsStorage } from '../../shared/detailsMedia';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';

/**
 * The plain shape behind the state class. The constructor and copyWith both build on it, so a new
 * field also has to be added to copyWith, or each copy drops it.
 */
interface Fields {
  isEdit: boolean;
  loading: boolean;
  name?: string;
  imagePath?: string;
  shouldRemoveBackground: boolean;
  isMaleAudioDownloading: boolean;
  isFemaleAudioDownloading: boolean;
  maleAudioPath?: string;
  femaleAudioPath?: string;
}

export class OnboardingUserDetailsState extends Equatable implements Fields {
  readonly isEdit!: boolean;
  readonly loading!: boolean;
  readonly name?: string;
  readonly imagePath?: string;
  readonly shouldRemoveBackground!: boolean;
  readonly isMaleAudioDownloading!: boolean;
  readonly isFemaleAudioDownloading!: boolean;
  readonly maleAudioPath?: string;
  readonly femaleAudioPath?: string;

  constructor(fields: Fields) {
    super();
    // Has to run in this constructor, after super(): class fields may be initialised to undefined
    // once super() returns, which would wipe values assigned any earlier. It also fills the fields
    // marked with an exclamation mark.
    Object.assign(this, fields);
  }

  /**
   * Without a user, or with a user whose flag is missing, the background box starts ticked; a
   * stored false leaves it unticked.
   */
  static initial(isEdit: boolean, user: UserResponse | undefined): OnboardingUserDetailsState {
    return new OnboardingUserDetailsState({
      isEdit,
      loading: false,
      name: user?.name,
      imagePath: user?.imagePath,
      shouldRemoveBackground: user?.isBackgroundRemoved ?? true,
      isMaleAudioDownloading: false,
      isFemaleAudioDownloading: false,
    });
  }

  /**
   * Names the state's fields for Equatable, so a state that differs in one of them can be told
   * apart from the one before.
   */
  get props(): readonly unknown[] {
    return [this.isEdit, this.loading, this.name, this.imagePath, this.shouldRemoveBackground, this.isMaleAudioDownloading, this.isFemaleAudioDownloading, this.maleAudioPath, this.femaleAudioPath];
  }

  /** A missing value keeps the current one: no field goes back to none. */
  copyWith(c: Partial<Omit<Fields, 'isEdit'>>): OnboardingUserDetailsState {
    // Only null and undefined fall back to the current value. False and an empty string go
    // through, so a loader can be switched off and a name can be cleared to ''.
    const keep = <K extends keyof Fields>(key: K): Fields[K] => (c[key as Exclude<K, 'isEdit'>] ?? this[key]) as Fields[K];
    return new OnboardingUserDetailsState({
      isEdit: this.isEdit,
      loading: keep('loading'),
      name: keep('name'),
      imagePath: keep('imagePath'),
      shouldRemoveBackground: keep('shouldRemoveBackground'),
      isMaleAudioDownloading: keep('isMaleAudioDownloading'),
      isFemaleAudioDownloading: keep('isFemaleAudioDownloading'),
      maleAudioPath: keep('maleAudioPath'),
      femaleAudioPath: keep('femaleAudioPath'),
    });
  }
}

export abstract class OnboardingUserDetailsEvent {}
export class OnboardingUserDetailsPickImage extends OnboardingUserDetailsEvent {}
/**
 * Carries the name and path as they were when Continue checked them, so typing during the save
 * does not change what is sent.
 */
export class OnboardingUserDetailsSave extends OnboardingUserDetailsEvent {
  constructor(
    readonly name: string,
    readonly imagePath: string | undefined,
  ) {
    super();
  }
}
export class OnboardingUserDetailsNameChanged extends OnboardingUserDetailsEvent {
  constructor(readonly name: string) {
    super();
  }
}
export class OnboardingUserDetailsContinue extends OnboardingUserDetailsEvent {}
export class OnboardingUserDetailsToggleRemoveBackground extends OnboardingUserDetailsEvent {
  constructor(readonly shouldRemoveBackground: boolean) {
    super();
  }
}
export class OnboardingUserDetailsDownloadMaleAudio extends OnboardingUserDetailsEvent {}
export class OnboardingUserDetailsDownloadFemaleAudio extends OnboardingUserDetailsEvent {}
export class OnboardingUserDetailsInviteCodeClicked extends OnboardingUserDetailsEvent {}

export interface DetailsOptions {
  isEdit?: boolean;
  user?: UserResponse;
  dialogs?: DetailsDialogs;
  services?: OnboardingServices;
}

const USER_TYPE = 'personal';

export class OnboardingUserDetailsBloc extends Bloc<OnboardingUserDetailsEvent, OnboardingUserDetailsState> {
  /**
   * The user as given at construction. A later change of the session user does not reach the
   * voices read from it.
   */
  private readonly user: UserResponse | undefined;
  private readonly dialogs: DetailsDialogs;
  private readonly services: OnboardingServices;

  constructor(
    private readonly storage: DetailsStorage,
    private readonly picker: DetailsPicker,
    private readonly repository: Pick<UserDetailsRepository, 'request'>,
    private readonly removeBackground: DetailsRemoveBackground,
    { isEdit = false, user, dialogs = mediaDialogs, services = defaultOnboardingServices() }: DetailsOptions = {},
  ) {
    super(OnboardingUserDetailsState.initial(isEdit, user));
    this.user = user;
    this.dialogs = dialogs;
    this.services = services;
    // The handlers are arrow functions in class fields: they keep their this when passed on, and
    // they exist here because fields are initialised right after super().
    this.on(OnboardingUserDetailsPickImage, this.onPickImage);
    this.on(OnboardingUserDetailsSave, this.onSaveUserDetails);
    this.on(OnboardingUserDetailsNameChanged, this.onNameChanged);
    this.on(OnboardingUserDetailsContinue, this.onContinue);
    this.on(OnboardingUserDetailsToggleRemoveBackground, this.toggleRemoveBackground);
    this.on(OnboardingUserDetailsDownloadMaleAudio, this.downloadMaleAudio);
    this.on(OnboardingUserDetailsDownloadFemaleAudio, this.downloadFemaleAudio);
    this.on(OnboardingUserDetailsInviteCodeClicked, this.onInviteCodeClicked);
  }

  private onPickImage = async (_e: OnboardingUserDetailsPickImage, emit: Emitter<OnboardingUserDetailsState>) => {
    const path = await this.picker.pickImage();
    // A picker that returns no path leaves the current photo in place.
    if (path) emit(this.state.copyWith({ imagePath: path }));
  };

  private onNameChanged = (event: OnboardingUserDetailsNameChanged, emit: Emitter<OnboardingUserDetailsState>) => {
    emit(this.state.copyWith({ name: event.name }));
  };

  private toggleRemoveBackground = (event: OnboardingUserDetailsToggleRemoveBackground, emit: Emitter<OnboardingUserDetailsState>) => {
    emit(this.state.copyWith({ shouldRemoveBackground: event.shouldRemoveBackground }));
    this.services.logEvent('toggle_remove_background', { should_remove_background: event.shouldRemoveBackground });
  };

  private downloadMaleAudio = async (_e: OnboardingUserDetailsDownloadMaleAudio, emit: Emitter<OnboardingUserDetailsState>) => {
    const voice = this.user?.male1;
    // Leaves before the first emit, so a user without this voice does not see a loader flash.
    if (!voice) return;
    emit(this.state.copyWith({ isMaleAudioDownloading: true }));
    const path = await this.fetchVoice(voice.voicePath);
    // The state is read again after the wait, so changes made during the download survive. If no
    // path came back, copyWith keeps the one already there and only the loader goes off.
    emit(this.state.copyWith({ isMaleAudioDownloading: false, maleAudioPath: path }));
  };

  private downloadFemaleAudio = async (_e: OnboardingUserDetailsDownloadFemaleAudio, emit: Emitter<OnboardingUserDetailsState>) => {
    const voice = this.user?.female1;
    if (!voice) return;
    emit(this.state.copyWith({ isFemaleAudioDownloading: true }));
    const path = await this.fetchVoice(voice.voicePath);
    emit(this.state.copyWith({ isFemaleAudioDownloading: false, femaleAudioPath: path }));
  };

  private async fetchVoice(voicePath: string | undefined): Promise<string | undefined> {
    if (!voicePath) return undefined;
    // Only the value is read: a failed download ends as no path, without a message to the user.
    return (await safeAwait(() => this.storage.getFile(voicePath, undefined, { isUserFile: true }))).value;
  }

  private onInviteCodeClicked = () => {
    const services = this.services;
    services.pushInvitedCode();
    services.logEvent('invite_code_clicked', { source: 'user_onboarding' });
  };

  private onContinue = () => {
    const services = this.services;
    const { name, imagePath } = this.state;
    // The name is required and stops here with a message, while a missing photo further down is
    // only logged. That check is also what makes the non-null assertion on the name valid.
    if (isEmpty(name)) {
      services.logEvent('profile_name_not_selected', { user_type: USER_TYPE });
      services.showErrorSnackBar(services.texts().pleaseEnterName);
      return;
    }
    if (isEmpty(imagePath)) services.logEvent('profile_image_not_selected', { user_type: USER_TYPE });
    this.add(new OnboardingUserDetailsSave(name!, imagePath));
  };

  /** Upload, details request, background removal, voices, then leave; only the first two stop the save. */
  private onSaveUserDetails = async (event: OnboardingUserDetailsSave, emit: Emitter<OnboardingUserDetailsState>) => {
    const services = this.services;
    emit(this.state.copyWith({ loading: true }));
    // Taken from the session user, with false when there is none. It is sent in the request and
    // also decides whether a removal is still needed.
    let backgroundRemoved = services.sessionUser()?.isBackgroundRemoved ?? false;
    let uploadedPath: string | undefined;
    if (!isEmpty(event.imagePath)) {
      const path = event.imagePath!;
      // A local file is a newly picked photo, so a flag that described the previous one no longer
      // applies. Someone with flag true who picks a new photo sends false and can get a removal
      // again.
      if (await this.storage.isLocalFile(path)) backgroundRemoved = false;
      const uploaded = await safeAwait(() => this.storage.uploadFile(path, UserFilePurpose.profile));
      // A failed upload ends the save before the details are sent and lowers the loader, so the
      // user can try again.
      if (uploaded.error !== undefined) {
        services.showErrorSnackBar(uploaded.error);
        emit(this.state.copyWith({ loading: false }));
        return;
      }
      uploadedPath = uploaded.value;
    }
    // Without a photo the uploaded path is still undefined here, and the details go out with just
    // the name and the flag.
    const saved = await safeApiAwait(() => this.repository.request(new UserDetailsRequest(event.name, uploadedPath, backgroundRemoved)));
    if (saved.error) {
      services.showErrorSnackBar(saved.error.message);
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    // Three conditions: the photo is not yet processed, the box is ticked and there is a photo. A
    // stored photo with flag true fails the first and is skipped. The tick is read now, not when
    // Continue was tapped.
    if (!backgroundRemoved && this.state.shouldRemoveBackground && !isEmpty(uploadedPath)) {
      await runBackgroundRemoval(this.removeBackground, this.dialogs, USER_TYPE, this.services);
    }
    // The argument is true during onboarding and false when editing. The result is not used, so
    // the save goes on to leave the page whatever it is.
    await this.dialogs.generateVoice(!this.state.isEdit);
    // An edit returns to the previous page and skips the registration events below. On both paths
    // the loader is not lowered, since the page is being left.
    if (this.state.isEdit) {
      services.popPage();
      return;
    }
    services.logEvent('profile_created_successfully', { user_type: USER_TYPE });
    services.logCompletedRegistration();
    services.openInitialRoute();
  };
}

/** Removes the photo's background behind its dialog; a failure is shown and the save goes on. */
export async function runBackgroundRemoval(repository: DetailsRemoveBackground, dialogs: DetailsDialogs, userType: string, services: OnboardingServices): Promise<void> {
  const dialog = dialogs.showRemoveBackground();
  services.logEvent('remove_background_started', { user_type: userType });
  // Taken after the dialog is shown and just before the request, so the logged duration covers the
  // request and not the work before it.
  const started = services.now();
  const result = await safeApiAwait(() => repository.request());
  // Logged for failures as well; a failed removal therefore gives a completed event followed by a
  // failed one.
  services.logEvent('remove_background_completed', { user_type: userType, time_taken: Math.trunc(services.now() - started) });
  // Closed through its own handle: popping the top route could close a page instead.
  if (dialog.isOpen) dialog.close();
  // The error is shown and logged but not thrown, which is what lets the calling save carry on
  // with its next step.
  if (result.error) {
    services.showErrorSnackBar(result.error.message);
    services.logEvent('remove_background_failed', { error: result.error.message });
  }
}
