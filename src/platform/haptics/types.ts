/** Short vibrations that confirm a touch. Failures are swallowed: feedback is never essential. */
export interface HapticsService {
  /** The light tick of a selection changing. */
  selectionClick(): Promise<void>;
  /** A light tap, as of a small press. */
  light(): Promise<void>;
  /** A medium tap, as of a committing press. */
  medium(): Promise<void>;
}
