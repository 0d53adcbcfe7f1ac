export { LocalStorage } from './LocalStorage';
export { PrefKeys, selectedFrameKey, type PrefKey } from './PrefKeys';
