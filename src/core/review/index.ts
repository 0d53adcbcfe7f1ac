export { InAppReviewService, REVIEW_THRESHOLD, reviewCount, shouldAskForReview, type ReviewUser } from './InAppReviewService';
export { CapacitorReviewClient, reviewClient, setReviewClient, type ReviewClient } from './reviewClient';
