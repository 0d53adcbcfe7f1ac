export { boot, splashPaintedMark } from './boot';
export { isAppReady } from './appReady';
export type { StartResults, StartStep } from './startSequence';
