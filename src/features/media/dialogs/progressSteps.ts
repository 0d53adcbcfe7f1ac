/*
 * Holds the step tables of both progress dialogs and the arithmetic behind their percentage.
 * Values are fractions of 1 that rise down each table and stop short of 1, so the bar never looks
 * finished while the server is still working. The dialogs pass each step's value through
 * shownProgress, and ProgressFooter prints the result with progressPercent.
 */
import { Images, LottieAssets } from '#/core/assets';
/** The progress a dialog shows: the current step's value, never below what it showed before. */
export function shownProgress(highestShown: number, stepValue: number): number {
  return Math.max(highestShown, stepValue);
}

export function progressPercent(value: number): string {
  // Rounding at six decimals first removes floating-point noise, then truncation drops the
  // fraction: 0.29 gives 290000, then 29, while 0.999 reads 99%.
  return `${Math.trunc(Math.round(value * 1e6) / 1e4)}%`;
}

export const VOICE_SENTENCES = {
  morning: 'की ओर से एक खुशनुमा सुबह की शुभकामनाएं।',
  holi: 'ने आपको होली की रंगीन शुभकामनाएं भेजी हैं।',
  diwali: 'की ओर से दीपावली की जगमगाती शुभकामनाएं।',
  love: 'आपसे दिल से प्यार करते हैं।',
  krishna: 'ने आपके लिए भगवान कृष्ण का आिव्य आशीर्वाद भेजा है।',
} as const;

/**
 * Each key must exist in VOICE_SENTENCES, where voiceSteps looks up the text.
 */
export const VOICE_STEP_TABLE = [
  { key: 'morning', picture: Images.instance.morning, value: 0.2 },
  { key: 'holi', picture: Images.instance.holi, value: 0.4 },
  { key: 'diwali', picture: Images.instance.diwali, value: 0.6 },
  { key: 'love', picture: Images.instance.love, value: 0.8 },
  { key: 'krishna', picture: Images.instance.krishna, value: 0.95 },
] as const;

/** The voice dialog's five steps, each text led by the display name (or "Kelvora"). */
export function voiceSteps(displayName: string | null | undefined) {
  const name = displayName ?? 'Kelvora';
  return VOICE_STEP_TABLE.map((step) => ({ ...step, text: `${name} ${VOICE_SENTENCES[step.key]}` }));
}

/**
 * Each text is a key into the localized strings, resolved by the dialog when it renders.
 */
export const REMOVE_BG_STEPS = [
  { text: 'analyzingImagePatterns', animation: LottieAssets.instance.removeBg2, value: 0.2 },
  { text: 'detectingObjectsAndEdges', animation: LottieAssets.instance.removeBg1, value: 0.4 },
  { text: 'removingBackgroundElements', animation: LottieAssets.instance.removeBg3, value: 0.6 },
  { text: 'refiningEdgeDetails', animation: LottieAssets.instance.removeBg2, value: 0.8 },
  { text: 'addingFinalTouches', animation: LottieAssets.instance.removeBg1, value: 0.85 },
  { text: 'refiningEdgeDetails', animation: LottieAssets.instance.removeBg3, value: 0.9 },
  { text: 'addingFinalTouches', animation: LottieAssets.instance.removeBg2, value: 0.95 },
  { text: 'refiningEdgeDetails', animation: LottieAssets.instance.removeBg1, value: 0.98 },
  { text: 'addingFinalTouches', animation: LottieAssets.instance.removeBg3, value: 0.99 },
] as const;
