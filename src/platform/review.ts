/**
 * The platform's in-app review prompt. Whether the prompt really showed cannot be told: a
 * request that settles only says it was handed over. Where there is none, `isAvailable` is false.
 */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
