import { endpoint, BaseApiRepository, NoRequest, RequestType } from '#/core/api';
import { UserResponse } from '#/core/models/user';
import { StorageService } from '../services/StorageService';

export class RemoveBackgroundApi extends endpoint<NoRequest, UserResponse>(RequestType.get, '/remove-background', (json) => UserResponse.fromJson(json)) {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Asks the server to cut the background out of the profile photo; the reply is the updated user. */
export class RemoveBackgroundRepository extends BaseApiRepository<NoRequest, UserResponse> {
  constructor(
    private readonly api = new RemoveBackgroundApi(),
    private readonly storage: () => StorageService = () => StorageService.instance,
  ) {
    super();
  }

  async request(): Promise<UserResponse> {
    const env = this.storage().env;
    const imagePath = env.currentUser()?.imagePath;
    if (imagePath) {
      // The cut-out comes back under the same name or as .png: drop both cached copies.
      await this.storage().deleteLocalFile(imagePath);
      await this.storage().deleteLocalFile(imagePath.replace(/\.[^.]+$/, '.png'));
    }
    const user = await this.api.request(new NoRequest());
    if (env.isNavigatorMounted()) {
      env.updateUser(user);
      await sleep(100);
    }
    return user;
  }
}
