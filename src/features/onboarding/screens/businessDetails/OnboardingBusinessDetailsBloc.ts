/*
 * Runs the business details form, both for first-time onboarding and for editing. Form edits,
 * section switches and the picked image gather in one immutable state. Continue checks the name,
 * builds a request from that state and queues a save event; the save uploads the picture, posts
 * the request, may remove the background, generates voices and leaves the page. The services,
 * dialogs, storage and repository are passed in, and failures of the upload or the request are
 * shown in a snack bar.
 */
import { safeApiAwait, safeAwait } from '#/core/api';
import { Address, BusinessAdvanceDetails, type UserResponse } from '#/core/models/user';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { BusinessDetailsRequest, type BusinessDetailsRepository } from '../../api/businessDetails';
import { isEmpty, mediaDialogs, UserFilePurpose, type DetailsDialogs, type DetailsPicker, type DetailsRemoveBackground, type DetailsStorage } from '../../shared/detailsMedia';
import { defaultOnboardingServices, type OnboardingServices } from '../../shared/services';
import { runBackgroundRemoval, type DetailsOptions } from '../userDetails/OnboardingUserDetailsBloc';

/** The form's values; each may be updated on its own. */
export interface BusinessFormValues {
  businessName?: string;
  businessTagline?: string;
  imagePath?: string;
  street?: string;
  city?: string;
  state?: string;
  pincode?: string;
  email?: string;
  alternatePhoneNumber?: string;
  website?: string;
  phoneNumber?: string;
}

/**
 * Adds what the form cannot set: mode, progress and section flags, and the paths of downloaded
 * voices.
 */
interface Fields extends BusinessFormValues {
  isEdit: boolean;
  loading: boolean;
  showBusinessAddress: boolean;
  showAdvanceDetails: boolean;
  shouldRemoveBackground: boolean;
  isMaleAudioDownloading: boolean;
  isFemaleAudioDownloading: boolean;
  maleAudioPath?: string;
  femaleAudioPath?: string;
}

/**
 * Drives the constructor, props and copyWith alike. A field left out would be neither stored,
 * compared nor copied, and satisfies only checks that the listed names exist, not that the list is
 * complete.
 */
const FIELD_ORDER = [
  'isEdit', 'loading', 'showBusinessAddress', 'showAdvanceDetails', 'shouldRemoveBackground', 'businessName', 'businessTagline', 'imagePath',
  'street', 'city', 'state', 'pincode', 'email', 'alternatePhoneNumber', 'website', 'phoneNumber',
  'isMaleAudioDownloading', 'isFemaleAudioDownloading', 'maleAudioPath', 'femaleAudioPath',
] as const satisfies readonly (keyof Fields)[];

export class OnboardingBusinessDetailsState extends Equatable {
  /**
   * The exclamation marks are needed because the constructor assigns through computed keys, which
   * the compiler cannot follow.
   */
  readonly isEdit!: boolean;
  readonly loading!: boolean;
  readonly showBusinessAddress!: boolean;
  readonly showAdvanceDetails!: boolean;
  readonly shouldRemoveBackground!: boolean;
  readonly businessName?: string;
  readonly businessTagline?: string;
  readonly imagePath?: string;
  readonly street?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;
  readonly email?: string;
  readonly alternatePhoneNumber?: string;
  readonly website?: string;
  readonly phoneNumber?: string;
  readonly isMaleAudioDownloading!: boolean;
  readonly isFemaleAudioDownloading!: boolean;
  readonly maleAudioPath?: string;
  readonly femaleAudioPath?: string;

  constructor(fields: Fields) {
    super();
    for (const key of FIELD_ORDER) (this as Record<string, unknown>)[key] = fields[key];
  }

  /**
   * Both optional sections start open. The removal switch copies the user's flag when there is
   * one, false included, and is on only when the flag is absent.
   */
  static initial(isEdit: boolean, user: UserResponse | undefined): OnboardingBusinessDetailsState {
    return new OnboardingBusinessDetailsState({
      isEdit,
      loading: false,
      showBusinessAddress: true,
      showAdvanceDetails: true,
      shouldRemoveBackground: user?.isBackgroundRemoved ?? true,
      businessName: user?.businessName,
      businessTagline: user?.businessTagline,
      imagePath: user?.imagePath,
      street: user?.address?.street,
      city: user?.address?.city,
      state: user?.address?.state,
      pincode: user?.address?.pincode,
      email: user?.businessAdvanceDetails?.email,
      alternatePhoneNumber: user?.businessAdvanceDetails?.alternatePhoneNumber,
      website: user?.businessAdvanceDetails?.website,
      phoneNumber: user?.phoneNumber,
      isMaleAudioDownloading: false,
      isFemaleAudioDownloading: false,
    });
  }

  get props(): readonly unknown[] {
    return FIELD_ORDER.map((key) => this[key]);
  }

  /** A missing value keeps the current one. */
  copyWith(c: Partial<Omit<Fields, 'isEdit'>>): OnboardingBusinessDetailsState {
    const next = {} as Record<string, unknown>;
    // Because ?? skips only null and undefined, false and '' do replace: a businessName of 'Shop'
    // becomes '' when given '' but stays 'Shop' when given undefined. A value therefore cannot be
    // reset to undefined through here.
    for (const key of FIELD_ORDER) next[key] = (c as Record<string, unknown>)[key] ?? this[key];
    // The mode is fixed at creation, so it is put back even if an untyped caller slipped it into
    // the changes.
    next.isEdit = this.isEdit;
    return new OnboardingBusinessDetailsState(next as unknown as Fields);
  }
}

export abstract class OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsPickImage extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsShowAdvanceDetails extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsShowBusinessAddress extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsHideAdvanceDetails extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsHideBusinessAddress extends OnboardingBusinessDetailsEvent {}
/**
 * Carries a finished request, so the save works on the values as they were when Continue was
 * handled, not on later edits.
 */
export class OnboardingBusinessDetailsSave extends OnboardingBusinessDetailsEvent {
  constructor(readonly request: BusinessDetailsRequest) {
    super();
  }
}
/**
 * May hold a single field: { city: 'Pune' } changes the city and leaves the rest alone.
 */
export class OnboardingBusinessDetailsUpdate extends OnboardingBusinessDetailsEvent {
  constructor(readonly values: BusinessFormValues) {
    super();
  }
}
/**
 * Only validates and builds the request; the network work follows in the save event that its
 * handler adds.
 */
export class OnboardingBusinessDetailsContinue extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsToggleRemoveBackground extends OnboardingBusinessDetailsEvent {
  constructor(readonly shouldRemoveBackground: boolean) {
    super();
  }
}
export class OnboardingBusinessDetailsDownloadMaleAudio extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsDownloadFemaleAudio extends OnboardingBusinessDetailsEvent {}
export class OnboardingBusinessDetailsInviteCodeClicked extends OnboardingBusinessDetailsEvent {}

const USER_TYPE = 'business';
const UPDATABLE = ['businessName', 'businessTagline', 'street', 'city', 'state', 'pincode', 'email', 'alternatePhoneNumber', 'website', 'phoneNumber'] as const;
/**
 * Turns an empty text into undefined, so a cleared tagline reaches the JSON as null instead of ''.
 */
const orNone = (text: string | undefined) => (isEmpty(text) ? undefined : text);

export class OnboardingBusinessDetailsBloc extends Bloc<OnboardingBusinessDetailsEvent, OnboardingBusinessDetailsState> {
  private readonly user: UserResponse | undefined;
  private readonly dialogs: DetailsDialogs;
  private readonly services: OnboardingServices;

  constructor(
    private readonly storage: DetailsStorage,
    private readonly picker: DetailsPicker,
    private readonly repository: Pick<BusinessDetailsRepository, 'request'>,
    private readonly removeBackground: DetailsRemoveBackground,
    { isEdit = false, user, dialogs = mediaDialogs, services = defaultOnboardingServices() }: DetailsOptions = {},
  ) {
    super(OnboardingBusinessDetailsState.initial(isEdit, user));
    // Kept outside the state because only the voice downloads need it later; the form values were
    // already copied into the initial state.
    this.user = user;
    this.dialogs = dialogs;
    this.services = services;
    this.on(OnboardingBusinessDetailsPickImage, this.onPickImage);
    this.on(OnboardingBusinessDetailsShowAdvanceDetails, (_e, emit) => this.section(emit, 'showAdvanceDetails', true, 'show_advance_details'));
    this.on(OnboardingBusinessDetailsShowBusinessAddress, (_e, emit) => this.section(emit, 'showBusinessAddress', true, 'show_business_address'));
    this.on(OnboardingBusinessDetailsHideAdvanceDetails, (_e, emit) => this.section(emit, 'showAdvanceDetails', false, 'hide_advance_details'));
    this.on(OnboardingBusinessDetailsHideBusinessAddress, (_e, emit) => this.section(emit, 'showBusinessAddress', false, 'hide_business_address'));
    this.on(OnboardingBusinessDetailsSave, this.onSaveBusinessDetails);
    this.on(OnboardingBusinessDetailsUpdate, this.updateBusinessDetails);
    this.on(OnboardingBusinessDetailsContinue, this.onContinue);
    this.on(OnboardingBusinessDetailsToggleRemoveBackground, this.toggleRemoveBackground);
    this.on(OnboardingBusinessDetailsDownloadMaleAudio, (_e, emit) => this.downloadVoice(emit, 'male'));
    this.on(OnboardingBusinessDetailsDownloadFemaleAudio, (_e, emit) => this.downloadVoice(emit, 'female'));
    this.on(OnboardingBusinessDetailsInviteCodeClicked, this.onInviteCodeClicked);
  }

  private onPickImage = async (_e: OnboardingBusinessDetailsPickImage, emit: Emitter<OnboardingBusinessDetailsState>) => {
    const path = await this.picker.pickImage();
    // No path means the current picture stays. The state is read after the await, so edits made
    // while the picker was open are kept.
    if (path) emit(this.state.copyWith({ imagePath: path }));
  };

  /**
   * Hiding a section only flips its flag. The texts typed there stay in the state and return when
   * it is shown again, while onContinue leaves a hidden section out of the request.
   */
  private section(emit: Emitter<OnboardingBusinessDetailsState>, flag: 'showAdvanceDetails' | 'showBusinessAddress', value: boolean, eventName: string): void {
    emit(this.state.copyWith({ [flag]: value }));
    this.services.logEvent(eventName);
  }

  private updateBusinessDetails = (event: OnboardingBusinessDetailsUpdate, emit: Emitter<OnboardingBusinessDetailsState>) => {
    const changes: BusinessFormValues = {};
    // The image path never comes from the form; an empty text is a value.
    for (const key of UPDATABLE) if (event.values[key] !== undefined) changes[key] = event.values[key];
    emit(this.state.copyWith(changes));
  };

  private toggleRemoveBackground = (event: OnboardingBusinessDetailsToggleRemoveBackground, emit: Emitter<OnboardingBusinessDetailsState>) => {
    emit(this.state.copyWith({ shouldRemoveBackground: event.shouldRemoveBackground }));
    this.services.logEvent('toggle_remove_background', { should_remove_background: event.shouldRemoveBackground });
  };

  /**
   * Raises the progress flag of one voice, fetches its file and lowers the flag together with
   * storing the path. A user without that voice causes no state change at all.
   */
  private async downloadVoice(emit: Emitter<OnboardingBusinessDetailsState>, which: 'male' | 'female'): Promise<void> {
    const voice = which === 'male' ? this.user?.male1 : this.user?.female1;
    if (!voice) return;
    const flag = which === 'male' ? 'isMaleAudioDownloading' : 'isFemaleAudioDownloading';
    const pathKey = which === 'male' ? 'maleAudioPath' : 'femaleAudioPath';
    emit(this.state.copyWith({ [flag]: true }));
    // Held in a constant so that the check for a missing path still counts inside the callback
    // below.
    const voicePath = voice.voicePath;
    // A missing path or a failed download both give undefined. The next copyWith then lowers the
    // flag but keeps an earlier local path, and no error is shown.
    const local = voicePath ? (await safeAwait(() => this.storage.getFile(voicePath, undefined, { isUserFile: true }))).value : undefined;
    emit(this.state.copyWith({ [flag]: false, [pathKey]: local }));
  }

  private onInviteCodeClicked = () => {
    const services = this.services;
    services.pushInvitedCode();
    services.logEvent('invite_code_clicked', { source: 'business_onboarding' });
  };

  private onContinue = async () => {
    const services = this.services;
    // One snapshot serves the whole method, so edits made during the await below do not mix into
    // the request.
    const s = this.state;
    // A missing picture is only logged and the flow goes on; a missing business name stops it.
    if (isEmpty(s.imagePath)) services.logEvent('profile_image_not_selected', { user_type: USER_TYPE });
    if (isEmpty(s.businessName)) {
      services.showErrorSnackBar(services.texts().businessNameRequired);
      return;
    }
    // Needs an open section and at least one filled part. With only the city 'Pune' the address
    // has that city and three undefined parts; with all four empty, or the section hidden, no
    // address is sent.
    const address = s.showBusinessAddress && [s.street, s.city, s.state, s.pincode].some((v) => !isEmpty(v)) ? new Address(orNone(s.street), orNone(s.city), orNone(s.state), orNone(s.pincode)) : undefined;
    const advance =
      s.showAdvanceDetails && [s.email, s.alternatePhoneNumber, s.website].some((v) => !isEmpty(v))
        ? new BusinessAdvanceDetails(orNone(s.email), orNone(s.alternatePhoneNumber), orNone(s.website))
        : undefined;
    // Starts from the session user's flag, or false without a user. A picture that is still a
    // local file forces false, since the flag describes an earlier picture.
    let backgroundRemoved = services.sessionUser()?.isBackgroundRemoved ?? false;
    if (!isEmpty(s.imagePath) && (await this.storage.isLocalFile(s.imagePath!))) backgroundRemoved = false;
    this.add(
      new OnboardingBusinessDetailsSave(
        new BusinessDetailsRequest({
          businessName: s.businessName!,
          businessTagline: orNone(s.businessTagline),
          address,
          businessAdvanceDetails: advance,
          imagePath: s.imagePath,
          phoneNumber: s.phoneNumber,
          isBackgroundRemoved: backgroundRemoved,
        }),
      ),
    );
  };

  /** Upload, details request, background removal, voices, then leave; only the first two stop the save. */
  private onSaveBusinessDetails = async (event: OnboardingBusinessDetailsSave, emit: Emitter<OnboardingBusinessDetailsState>) => {
    const services = this.services;
    emit(this.state.copyWith({ loading: true }));
    // Must be read before the request, because the repository hands the returned user to the
    // session and the flag could then differ.
    const userFlag = services.sessionUser()?.isBackgroundRemoved ?? false;
    let request = event.request;
    let wasLocalFile = false;
    if (!isEmpty(request.imagePath)) {
      const path = request.imagePath!;
      // Asked before the upload, since the request's path is replaced by the upload's result
      // afterwards and could no longer answer this.
      wasLocalFile = await this.storage.isLocalFile(path);
      // Called for a non-empty path whether or not it is local; wasLocalFile only matters for the
      // removal step.
      const uploaded = await safeAwait(() => this.storage.uploadFile(path, UserFilePurpose.logo));
      if (uploaded.error !== undefined) {
        services.showErrorSnackBar(uploaded.error);
        // Lowers loading so that the form can be used again; the details request is not sent after
        // a failed upload.
        emit(this.state.copyWith({ loading: false }));
        return;
      }
      request = request.copyWith({ imagePath: uploaded.value });
    }
    // Uses the request with the uploaded path. On failure the picture has already been uploaded,
    // and another try uploads again from the path in the state.
    const saved = await safeApiAwait(() => this.repository.request(request));
    if (saved.error) {
      services.showErrorSnackBar(saved.error.message);
      emit(this.state.copyWith({ loading: false }));
      return;
    }
    // A new local picture qualifies even if the user's flag is true; an already stored one
    // qualifies only while the flag is false. The switch is read from the current state, so a
    // change made during the upload still counts.
    if ((wasLocalFile || !userFlag) && this.state.shouldRemoveBackground && !isEmpty(request.imagePath)) {
      await runBackgroundRemoval(this.removeBackground, this.dialogs, USER_TYPE, this.services);
    }
    // Receives true during onboarding and false when editing, and is awaited so that the page is
    // not left before it ends.
    await this.dialogs.generateVoice(!this.state.isEdit);
    // Editing just returns to the previous page; the profile-created and registration events below
    // belong to onboarding. On both routes loading stays raised while the page is left.
    if (this.state.isEdit) {
      services.popPage();
      return;
    }
    services.logEvent('profile_created_successfully', { user_type: USER_TYPE });
    services.logCompletedRegistration();
    services.openInitialRoute();
  };
}
