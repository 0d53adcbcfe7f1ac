export { boot, splashPaintedMark } from './boot';
export { isAppReady } from './appReady';
