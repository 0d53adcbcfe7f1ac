/*
 * Requests generated voices from the server and passes them on to the running app. The repository
 * sends the empty request, and if the navigator is mounted it updates the user's voices and then
 * refreshes the home posters before returning the reply. A failed request throws before any of
 * that happens.
 */
import { endpoint, BaseApiRepository, NoRequest, RequestType } from '#/core/api';
import { JsonReader, type JsonObject } from '#/core/models/json';
import { Voice } from '#/core/models/user';
import { StorageService } from '../services/StorageService';

/** Reply of POST /generate-voice. */
export class GenerateVoiceResponse {
  constructor(
    readonly male1?: Voice,
    readonly female1?: Voice,
  ) {}

  /**
   * Either voice may be absent or null in the reply; it is then undefined in the object.
   */
  static fromJson(json: JsonObject): GenerateVoiceResponse {
    const r = JsonReader.of(json, 'GenerateVoiceResponse');
    return new GenerateVoiceResponse(r.optObj('male1', (j) => Voice.fromJson(j)), r.optObj('female1', (j) => Voice.fromJson(j)));
  }

  toJson(): JsonObject {
    // Writes null for a missing voice, because JSON.stringify would drop an undefined key.
    return { male1: this.male1?.toJson() ?? null, female1: this.female1?.toJson() ?? null };
  }
}

export class GenerateVoiceApi extends endpoint<NoRequest, GenerateVoiceResponse>(RequestType.post, '/generate-voice', (json) => GenerateVoiceResponse.fromJson(json)) {}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class GenerateVoiceRepository extends BaseApiRepository<NoRequest, GenerateVoiceResponse> {
  /**
   * Storage comes through a function, so the shared instance is looked up on each request and not
   * when the repository is built.
   */
  constructor(
    private readonly api = new GenerateVoiceApi(),
    private readonly storage: () => StorageService = () => StorageService.instance,
  ) {
    super();
  }

  async request(): Promise<GenerateVoiceResponse> {
    const reply = await this.api.request(new NoRequest());
    const env = this.storage().env;
    if (env.isNavigatorMounted()) {
      // The voices must be handed over before the refresh, so that posters rebuilt by it can find
      // them.
      env.updateUserVoices(reply.male1, reply.female1);
      env.refreshHomePosters();
      // The refresh is not awaited; this merely delays the caller by about 100 ms after it was
      // started.
      await sleep(100);
    }
    return reply;
  }
}
