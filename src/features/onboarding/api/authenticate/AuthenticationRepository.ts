/*
 * Exchanges the signed-in account's token for the user record, then passes that record to the
 * session, if there is one, and to the deep-link step. A failed sign-in check or request rejects
 * before either of them sees a user.
 */
import { endpoint, ApiError, BaseApiRepository, NoRequest, RequestType } from '#/core/api';
import { UserResponse } from '#/core/models/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { applyDeepLink, UpdateUserEvent, type SessionServicesShape } from '#/core/session';
import { AppRouter } from '#/core/router';
import { auth } from '#/platform/auth';

export class AuthenticationApi extends endpoint<NoRequest, UserResponse>(RequestType.post, '/authenticate', (json) => UserResponse.fromJson(json)) {}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Trades the sign-in service's account for the application's user record. */
export class AuthenticationRepository extends BaseApiRepository<NoRequest, UserResponse> {
  constructor(private readonly deepLink: SessionServicesShape['applyDeepLink'] = applyDeepLink) {
    super();
  }

  async request(): Promise<UserResponse> {
    const account = await auth().currentUser();
    const token = account ? await account.getIdToken(false) : undefined;
    // Thrown before anything is written, so the token stored earlier survives a missing account or
    // an empty token.
    if (!account || !token) throw new ApiError(401, 'User not authenticated');
    // Must finish before the request below, which is authorised by this token.
    await LocalStorage.instance.setString(PrefKeys.token, token);
    // No body: the server knows the user by the bearer token.
    const user = await new AuthenticationApi().request();
    const session = AppRouter.appNavigator.session;
    // Without a session, both the event and the 100 ms pause before the deep-link step are
    // skipped.
    if (session) {
      session.add(new UpdateUserEvent(user));
      await wait(100);
    }
    try {
      await this.deepLink(user);
    } catch {
      // the deep-link step reports its own problems
    }
    return user;
  }
}
