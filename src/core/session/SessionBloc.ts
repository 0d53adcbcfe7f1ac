/*
 * Holds the signed-in user as bloc state and turns each session event into a new user record, an
 * analytics update or a logout. Events enter one sequential queue, where dispatch picks the
 * handler registered for the event's class. Most handlers go through change, which copies the
 * current user with a few fields replaced and publishes the copy. Setting a user also queues the
 * analytics event, and logout is the handler that drops the user. The pure functions for identity,
 * properties and first route work from their arguments alone, so they can be tested without a
 * bloc.
 */
import { LocalStorage, PrefKeys } from '#/core/prefs';
import type { UserResponse, Voice } from '#/core/models/user';
import { Bloc, Equatable, type Emitter } from '#/toolkit/bloc';
import { sessionServices, type SessionServicesShape } from './sessionServices';

/**
 * Two states are equal when their users are, since the user is the single entry in props.
 */
export class SessionState extends Equatable {
  constructor(readonly user?: UserResponse) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.user];
  }
  /**
   * Leaving out the user keeps the current one, so this cannot sign anyone out; logout builds an
   * empty state with the constructor instead.
   */
  copyWith(user?: UserResponse): SessionState {
    return new SessionState(user ?? this.user);
  }
}

export abstract class SessionEvent {}
export class UpdateUserEvent extends SessionEvent {
  constructor(readonly user: UserResponse) {
    super();
  }
}
export class SessionLogoutEvent extends SessionEvent {}
export class SetPropertiesEvent extends SessionEvent {}
export class SelectPoliticalCategoryEvent extends SessionEvent {
  constructor(readonly politicalCategoryId: string) {
    super();
  }
}
export class RemovePoliticalCategoryEvent extends SessionEvent {}
export class AddDownloadEvent extends SessionEvent {}
export class AddShareEvent extends SessionEvent {}
/** The billing details the server accepted (phone number and optional address). */
export interface BillingDetails {
  readonly phoneNumber?: string;
  /**
   * When absent, the stored billing address stays as it is; an absent phone number, by contrast,
   * is written through as undefined.
   */
  readonly address?: string;
}
export class UpdateBillingDetailsEvent extends SessionEvent {
  constructor(readonly request: BillingDetails) {
    super();
  }
}
/**
 * Carries both voices together: the handler writes the two fields each time, so a voice left out
 * here is passed on as undefined rather than kept.
 */
export class UpdateUserVoicesEvent extends SessionEvent {
  constructor(
    readonly male?: Voice,
    readonly female?: Voice,
  ) {
    super();
  }
}
/**
 * The type admits nothing but true, so an enrolment can be switched on through this event but not
 * off.
 */
export class UpdateIsEarningUserEvent extends SessionEvent {
  constructor(readonly isEarningUser: true = true) {
    super();
  }
}
export class UpdateInvitedCodeEvent extends SessionEvent {
  constructor(readonly invitedCode: string) {
    super();
  }
}

/** The route of the first screen; only its path is used. */
export interface SessionRoute {
  readonly path: string;
}

/** Analytics identity: e-mail, else the phone number without its first "+", else the id. */
export function identityKey(user: UserResponse): string {
  // The test is for undefined, not for emptiness: an e-mail of "" is still taken as the identity
  // and the phone number is not consulted.
  if (user.email !== undefined) return user.email;
  // A string pattern replaces the first match alone: "+919876543210" becomes "919876543210".
  if (user.phoneNumber !== undefined) return user.phoneNumber.replace('+', '');
  return user.id;
}

/** The analytics user properties, in their fixed order. */
export function userProperties(user: UserResponse, appVersion: string): Record<string, unknown> {
  // An undefined isBusinessUser is sent as the text "false", the same as a personal account. The
  // language list is flattened with commas, so hi and en become "hi,en".
  return {
    userName: user.name ?? user.businessName,
    phoneNumber: user.phoneNumber,
    email: user.email ?? user.businessAdvanceDetails?.email,
    isBusinessUser: user.isBusinessUser === true ? 'true' : 'false',
    countryCode: user.countryCode,
    appLanguageCode: user.appLanguageCode,
    posterLanguageCodeList: user.posterLanguageCodeList.join(','),
    region: user.region,
    lastLoginTime: user.lastLoginTime.toISOString(),
    appVersion,
    haveProfilePicture: user.imagePath !== undefined,
  };
}

/** The first screen for the stored preferences and the session's user. */
export function initialRouteFor(user: UserResponse | undefined, language: string | undefined, isStoreUser: boolean | undefined): SessionRoute {
  // The order of these checks decides the result. A missing language wins even over a finished
  // user, and the store check comes before the profile checks, so a store user with no account
  // type still lands on the store.
  if (language === undefined) return { path: '/onboarding/app-language' };
  if (!user) return { path: '/onboarding/welcome' };
  if (isStoreUser === true) return { path: '/store-home' };
  if (user.isBusinessUser === undefined) return { path: '/onboarding/user-type' };
  // Only a missing name sends the user back to the form; an empty string counts as filled in and
  // goes on to the home screen.
  if (user.isBusinessUser === false && user.name === undefined) return { path: '/onboarding/user-details' };
  if (user.isBusinessUser === true && user.businessName === undefined) return { path: '/onboarding/business-details' };
  return { path: '/home' };
}

type Handler<E extends SessionEvent> = (event: E, emit: Emitter<SessionState>) => void | Promise<void>;

/** The signed-in user, application-wide. Events are handled one at a time in arrival order. */
export class SessionBloc extends Bloc<SessionEvent, SessionState> {
  /**
   * Pairs of event class and handler, searched from the front. The first instanceof match wins, so
   * an event class that extends another registered one would have to be registered before its
   * parent.
   */
  private readonly handlers: [abstract new (...args: never[]) => SessionEvent, Handler<never>][] = [];

  constructor(
    user?: UserResponse,
    private readonly services: SessionServicesShape = sessionServices(),
  ) {
    // The handler fields below are arrow functions initialised as soon as super returns, which is
    // why they can already be registered here.
    super(new SessionState(user));
    this.register(UpdateUserEvent, this.onUpdateUser);
    this.register(SessionLogoutEvent, this.onLogout);
    this.register(SetPropertiesEvent, this.onSetProperties);
    this.register(SelectPoliticalCategoryEvent, this.onSelectPoliticalCategory);
    this.register(AddDownloadEvent, (_e, emit) => this.change(emit, (u) => ({ totalDownload: u.totalDownload + 1 })));
    this.register(AddShareEvent, (_e, emit) => this.change(emit, (u) => ({ totalShare: u.totalShare + 1 })));
    // Without an address the billingAddress key is left out altogether, because copyWith treats a
    // key holding undefined as "clear this field" and a missing key as "keep it".
    this.register(UpdateBillingDetailsEvent, (e, emit) =>
      this.change(emit, () => (e.request.address !== undefined ? { phoneNumber: e.request.phoneNumber, billingAddress: e.request.address } : { phoneNumber: e.request.phoneNumber })),
    );
    this.register(UpdateUserVoicesEvent, (e, emit) => this.change(emit, () => ({ male1: e.male, female1: e.female })));
    // The key is present with the value undefined, which clears the field.
    this.register(RemovePoliticalCategoryEvent, (_e, emit) => this.change(emit, () => ({ politicalCategory: undefined })));
    this.register(UpdateIsEarningUserEvent, (_e, emit) => this.change(emit, () => ({ isEarningUser: true })));
    this.register(UpdateInvitedCodeEvent, (e, emit) => this.change(emit, () => ({ invitedCode: e.invitedCode })));
    // One queue for every event kind: handlers never overlap.
    this.on(SessionEvent, (event, emit) => this.dispatch(event, emit), { transformer: 'sequential' });
  }

  get isAuthenticated(): boolean {
    return this.state.user !== undefined;
  }

  /**
   * Worked out afresh on each read from the current user and the stored preferences, so the answer
   * changes after a logout.
   */
  get initialRoute(): SessionRoute {
    const prefs = LocalStorage.instance;
    return initialRouteFor(this.state.user, prefs.getString(PrefKeys.language), prefs.getBool(PrefKeys.isStoreUser));
  }

  private register<E extends SessionEvent>(type: abstract new (...args: never[]) => E, handler: Handler<E>): void {
    // The cast lets handlers for different event types share one list; the instanceof check in
    // dispatch makes sure each gets its own kind of event.
    this.handlers.push([type, handler as Handler<never>]);
  }

  private async dispatch(event: SessionEvent, emit: Emitter<SessionState>): Promise<void> {
    const entry = this.handlers.find(([type]) => event instanceof type);
    if (!entry) throw new Error(`SessionBloc: no handler for ${event.constructor.name}`);
    // Awaiting the handler keeps the queue closed until asynchronous work such as a logout has
    // ended.
    await (entry[1] as Handler<SessionEvent>).call(this, event, emit);
  }

  /** Publishes a fresh user record with the changes; nothing happens without a user. */
  private change(emit: Emitter<SessionState>, changes: (user: UserResponse) => Partial<Parameters<UserResponse['copyWith']>[0]>): void {
    const user = this.state.user;
    if (!user) return;
    // The changes are computed from the user current at this moment, so two queued downloads add
    // 2. The old record is left untouched.
    emit(new SessionState(user.copyWith(changes(user))));
  }

  private onUpdateUser = (event: UpdateUserEvent, emit: Emitter<SessionState>): void => {
    emit(new SessionState(event.user));
    // Joins the end of the queue, so the analytics step runs after this handler and after events
    // already waiting, and reads whichever user is current by then.
    this.add(new SetPropertiesEvent());
  };

  private onLogout = async (_event: SessionLogoutEvent, emit: Emitter<SessionState>): Promise<void> => {
    // Each step has its own try block, so one failing service cannot stop the later steps. The
    // token is removed before the empty state is published, and the welcome screen opens last,
    // when the user is already gone.
    try {
      await this.services.signOut();
    } catch {
      // a failed sign-out must not keep the user in the app
    }
    try {
      await this.services.clearContentCache();
    } catch {
      // ignored
    }
    // The old token and user must not outlive the logout.
    try {
      await LocalStorage.instance.remove(PrefKeys.token);
    } catch {
      // ignored
    }
    emit(new SessionState(undefined));
    try {
      await this.services.openRouteRemovingAll('/onboarding/welcome');
    } catch {
      // ignored
    }
  };

  private onSetProperties = (): void => {
    const user = this.state.user;
    if (!user) return;
    this.services.setIdentity(identityKey(user));
    // Not awaited, so looking up the version does not hold back later events. The user is captured
    // above, so the properties belong to the same user as the identity even if the state changes
    // meanwhile. A failure is dropped.
    void this.services
      .appVersion()
      .then((version) => this.services.setProperties(userProperties(user, version)))
      .catch(() => undefined);
  };

  private onSelectPoliticalCategory = (event: SelectPoliticalCategoryEvent, emit: Emitter<SessionState>): void => {
    const user = this.state.user;
    // Choosing the category already set publishes nothing, which is why this handler compares
    // first instead of going through change.
    if (!user || user.politicalCategory === event.politicalCategoryId) return;
    emit(new SessionState(user.copyWith({ politicalCategory: event.politicalCategoryId })));
  };
}
