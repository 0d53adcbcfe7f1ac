import type { DeepLinkDetailsResponse } from '#/core/deepLink/DeepLinkDetailsResponse';

let pending: DeepLinkDetailsResponse | undefined;

/** The sign-up link's details while it names a category the home screen has not opened yet. */
export function pendingDeepLink(): DeepLinkDetailsResponse | undefined {
  return pending;
}

export function setPendingDeepLink(details: DeepLinkDetailsResponse | undefined): void {
  pending = details;
}
