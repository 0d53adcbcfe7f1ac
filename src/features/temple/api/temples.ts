import { endpoint, NoRequest, repositoryOf } from '#/core/api';
import type { Temple } from '#/core/models';
import { AllTempleResponse } from '../models';

export class AllTempleApi extends endpoint<NoRequest, AllTempleResponse>('get', '/temples', (json) => AllTempleResponse.fromJson(json)) {}

/** The process-wide temple list the poster side keeps for the run. */
export interface TempleCache {
  readonly isTemplesLoaded: boolean;
  temples: Temple[];
}

export class AllTempleRepository extends repositoryOf(AllTempleApi) {
  constructor(private readonly cache: TempleCache) {
    super();
  }

  /** The cached temples when there are any, else GET /temples, which then fills the cache. */
  async getAllTemples(): Promise<AllTempleResponse> {
    if (this.cache.isTemplesLoaded) return new AllTempleResponse({ data: this.cache.temples });
    const reply = await this.request();
    this.cache.temples = reply.data;
    return reply;
  }
}
