/*
 * Checks how core display options become media options: renamed flags keep their value even when
 * false, shadows are joined and the tint is dropped.
 */
import { toMediaImageConfig } from './fileViews';

describe('toMediaImageConfig', () => {
  it.each([
    ['nothing given', undefined, undefined],
    ['plain sizes pass through', { width: 120, height: 80, fit: 'contain' as const }, { width: 120, height: 80, fit: 'contain' }],
    [
      'flags take the media names',
      { isCircular: true, showShimmer: false, showProgress: true, hideLoader: false },
      { circle: true, shimmer: false, downloadProgress: true, hideLoader: false },
    ],
    ['shadows join into one CSS list', { boxShadow: ['0 1px 2px #0003', '0 0 4px #0002'] }, { boxShadow: '0 1px 2px #0003, 0 0 4px #0002' }],
    ['a vector tint has no meaning for files', { colorFilter: '#ff0000', borderRadius: 8 }, { borderRadius: 8 }],
  ])('%s', (_name, input, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these cases do not tell the
    // two apart.
    expect(toMediaImageConfig(input)).toEqual(expected);
  });
});
