/** Short vibrations that confirm a touch. Failures are swallowed: feedback is never essential. */
export interface HapticsService {
  /** The light tick of a selection changing. */
  selectionClick(): Promise<void>;
}
