/** The store's in-app review service. */
export interface ReviewClient {
  /** Whether a rating prompt can be shown here. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
