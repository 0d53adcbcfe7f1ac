// The review prompt is a platform service; its names stay reachable here for the review code.
export { CapacitorReviewClient, reviewClient, setReviewClient, type ReviewClient } from '#/platform/review';
