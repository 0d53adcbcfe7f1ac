import type { UserResponse } from '#/core/models/user';
import { AppRouter } from '#/core/router';
import { UpdateUserEvent } from '#/core/session';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** With the application navigator mounted, the session takes the user; the short wait lets screens redraw first. */
export async function handUserToSession(user: UserResponse): Promise<UserResponse> {
  const session = AppRouter.appNavigator.session;
  if (session && AppRouter.appNavigator.currentState) {
    session.add(new UpdateUserEvent(user));
    await wait(100);
  }
  return user;
}
