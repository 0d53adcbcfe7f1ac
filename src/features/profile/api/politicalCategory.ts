/*
 * Sends the choice or the removal of a party to the server and, once the server has agreed, brings
 * the app's own state in line. Both repositories add an event to the session first and then deal
 * with the cached categories. They differ on failure: choosing answers false, while removing
 * rejects and leaves the handling to its caller.
 */
import { endpoint, NoRequest, NoResponse, safeApiAwait } from '#/core/api';
import { f, record } from '#/core/models/record';
import { RemovePoliticalCategoryEvent, SelectPoliticalCategoryEvent } from '#/core/session';
import { HomeCategoryListRequested, PosterOrFrameRefreshed } from '#/features/posters';
import type { ProfileServices } from '../services';

export class SelectPoliticalCategoryRequest extends record('SelectPoliticalCategoryRequest', { politicalCategory: f.str() }) {}

/**
 * The message is never shown, but it is required: a reply without it fails to parse and counts as
 * a failed choice.
 */
export class SelectPoliticalCategoryResponse extends record('SelectPoliticalCategoryResponse', { message: f.str() }) {}

export class SelectPoliticalCategoryApi extends endpoint<SelectPoliticalCategoryRequest, SelectPoliticalCategoryResponse>('post', '/select-political-category', (json) =>
  SelectPoliticalCategoryResponse.fromJson(json),
) {}

export class RemovePoliticalCategoryApi extends endpoint<NoRequest, NoResponse>('get', '/remove-political-category', NoResponse.fromJson) {}

export class SelectPoliticalCategoryRepository {
  constructor(private readonly services: ProfileServices) {}

  request(request: SelectPoliticalCategoryRequest): Promise<SelectPoliticalCategoryResponse> {
    return new SelectPoliticalCategoryApi().request(request);
  }

  /** True when the server took the party; the session and the category cache then show it. */
  async selectPoliticalCategory(categoryId: string): Promise<boolean> {
    // safeApiAwait hands a failure back as result.error, so a refused request ends in false and
    // not in a rejected promise.
    const result = await safeApiAwait(() => this.request(new SelectPoliticalCategoryRequest({ politicalCategory: categoryId })));
    if (result.error) return false;
    // Reached only after the server's yes. Without a session the event is dropped, but the
    // categories are still updated.
    this.services.session()?.add(new SelectPoliticalCategoryEvent(categoryId));
    this.services.showPartyInCategories(categoryId);
    return true;
  }
}

export class RemovePoliticalCategoryRepository {
  constructor(private readonly services: ProfileServices) {}

  async request(): Promise<NoResponse> {
    // A failure rejects here, before the session or the cache is touched, so the user keeps the
    // party.
    const reply = await new RemovePoliticalCategoryApi().request(new NoRequest());
    this.services.session()?.add(new RemovePoliticalCategoryEvent());
    // The cached list still holds the party; only an open home list needs it again now.
    const home = this.services.homeList();
    if (home) {
      // Cleared before the two reloads are queued, so that they don't meet the cached list that
      // still holds the party.
      this.services.clearContentCache();
      home.homeBloc?.add(new HomeCategoryListRequested());
      home.posterOrFrameBloc.add(new PosterOrFrameRefreshed());
    }
    return reply;
  }
}
