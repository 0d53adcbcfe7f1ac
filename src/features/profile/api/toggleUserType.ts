import { endpoint } from '#/core/api';
import { f, record } from '#/core/models/record';
import { UserResponse } from '#/core/models/user';
import { UpdateUserEvent } from '#/core/session';
import { PosterOrFrameRefreshed } from '#/features/posters';
import type { ProfileServices } from '../services';

export class ToggleUserTypeRequest extends record('ToggleUserTypeRequest', { isBusinessUser: f.bool() }) {}

export class ToggleUserTypeApi extends endpoint<ToggleUserTypeRequest, UserResponse>('post', '/toggle-user-type', (json) => UserResponse.fromJson(json)) {}

/** Turns a personal account into a business one and back; the session, the home list and the content cache follow. */
export class ToggleUserTypeRepository {
  constructor(private readonly services: ProfileServices) {}

  async request(): Promise<UserResponse> {
    const s = this.services;
    const user = s.sessionUser();
    if (!user) throw new Error('Switching the account type needs a signed-in user');
    const isBusiness = user.isBusinessUser ?? false;
    // Logged before the request, so a failed switch is counted too.
    s.logEvent('switch_user_type', { from: isBusiness ? 'business' : 'personal', to: isBusiness ? 'personal' : 'business' });
    const next = await new ToggleUserTypeApi().request(new ToggleUserTypeRequest({ isBusinessUser: !isBusiness }));
    if (s.isNavigatorMounted()) {
      s.session()?.add(new UpdateUserEvent(next));
      s.homeList()?.posterOrFrameBloc.add(new PosterOrFrameRefreshed());
      await s.wait(100);
    }
    s.clearContentCache();
    return next;
  }
}
