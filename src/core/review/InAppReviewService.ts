import { trackEvent } from '#/core/analytics';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { AppRouter } from '#/core/router/AppRouter';
import { Singleton } from '#/core/utils';
import { crashReporter } from '#/platform/crash';
import { reviewClient, type ReviewClient } from './reviewClient';

export const REVIEW_THRESHOLD = 10;

export interface ReviewUser {
  readonly totalDownload: number;
  readonly totalShare: number;
}

/** Whether the prompt is due: never asked before, and at least 10 downloads and shares together. */
export function shouldAskForReview(alreadyAsked: boolean | undefined, user: ReviewUser | undefined): boolean {
  if (alreadyAsked === true) return false;
  return reviewCount(user) >= REVIEW_THRESHOLD;
}

export function reviewCount(user: ReviewUser | undefined): number {
  return user ? user.totalDownload + user.totalShare : 0;
}

/** Asks the store for a rating prompt once per installation, after enough downloads and shares. */
export class InAppReviewService {
  static get instance(): InAppReviewService {
    return Singleton.get(InAppReviewService, () => new InAppReviewService());
  }

  constructor(
    private readonly client: () => ReviewClient = reviewClient,
    private readonly currentUser: () => ReviewUser | undefined = () => AppRouter.appNavigator.session?.state.user,
  ) {}

  async requestReview(): Promise<void> {
    const prefs = LocalStorage.instance;
    const user = this.currentUser();
    if (!shouldAskForReview(prefs.getBool(PrefKeys.userInAppReviewAsked), user)) return;
    try {
      const client = this.client();
      // Unavailable now: the preference stays unset, so a later download asks again.
      if (!(await client.isAvailable())) return;
      void client.requestReview().catch((error: unknown) => this.record(error));
      trackEvent('in_app_review_asked', { downloads: reviewCount(user) });
      await prefs.setBool(PrefKeys.userInAppReviewAsked, true);
    } catch (error) {
      this.record(error);
    }
  }

  private record(error: unknown): void {
    void crashReporter().recordError({ message: String(error), reason: 'InAppReviewService.requestReview', stack: error instanceof Error ? error.stack : undefined });
  }
}
