/*
 * Pins the four asset tables to literal path lists, so that a renamed, added, dropped or reordered
 * entry fails here. The expected picture list is spelled out, with `range` filling in the numbered
 * items, and the `all` of a table is compared with its list element by element. Because `all`
 * follows the order of the fields in the table class, moving a field is enough to break the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { AudioAssets, Icons, Images, LottieAssets } from './tables';

/**
 * Both ends are included: from 1 to 3 the length is 3 - 1 + 1 = 3, and the paths are made for 1, 2
 * and 3.
 */
const range = (from: number, to: number, path: (n: number) => string) => Array.from({ length: to - from + 1 }, (_, i) => path(from + i));

// Every packaged path, in table order, written out from the list of packaged files.
const images = [
  'assets/images/logo.png',
  'assets/images/person.png',
  'assets/images/welcome_1.png',
  'assets/images/welcome_2.png',
  'assets/images/welcome_3.jpg',
  'assets/images/welcome_4.png',
  'assets/images/welcome_5.png',
  'assets/images/welcome_6.png',
  'assets/images/diwali.jpg',
  'assets/images/holi.jpg',
  'assets/images/krishna.jpg',
  'assets/images/love.jpg',
  'assets/images/morning.jpg',
  'assets/images/politics.png',
  'assets/images/remove_party.jpg',
  'assets/images/maha_shiv_ratri.png',
  'assets/images/temple_darbar.png',
  'assets/images/temple_bell.png',
  'assets/images/temple_carpet.jpg',
  'assets/images/temple_aarti.png',
  'assets/images/temple_shankh.png',
  'assets/images/temple_thali.webp',
  'assets/images/temple_flame.gif',
  'assets/images/temple_entry_point.jpg',
  'assets/images/app_flower.png',
  'assets/images/jasmine_flower.png',
  'assets/images/lotus_flower.png',
  'assets/images/marigold_small.png',
  'assets/images/marigold_large.png',
  'assets/images/marigold_yellow.png',
  'assets/images/rakhi/rakhi_splash.jpg',
  ...range(1, 8, (n) => `assets/images/rakhi/rakhi_item_${n}.png`),
  'assets/images/janmashtami/janmashtami_splash.jpg',
  ...range(1, 5, (n) => `assets/images/janmashtami/janmashtami_item_${n}.jpg`),
  'assets/images/chathurthi/chathurthi_splash.jpg',
  ...range(1, 6, (n) => `assets/images/chathurthi/chathurthi_item_${n}.jpg`),
];

describe('asset tables hold the exact paths in order', () => {
  // Rows carry a function instead of the list itself, so a table is read inside its own test and
  // an error while building it fails that row alone.
  it.each([
    ['Images', () => Images.instance.all, images],
    ['Icons', () => Icons.instance.all, ['assets/icons/download.svg', 'assets/icons/share.svg', 'assets/icons/google.png', 'assets/icons/add_image.svg']],
    ['AudioAssets', () => AudioAssets.instance.all, ['assets/audio/voice_generating.mp3', 'assets/audio/bell_sound.mp3', 'assets/audio/shankh_sound.mp3', 'assets/audio/aarti_sound.mp3']],
    ['LottieAssets', () => LottieAssets.instance.all, ['assets/lottie/remove_bg_1.json', 'assets/lottie/remove_bg_2.json', 'assets/lottie/remove_bg_3.json']],
  ])('%s', (_table, paths, expected) => {
    expect(paths()).toEqual(expected);
  });

  it('each table is one shared instance', () => {
    // `toBe` compares identity, so a getter that built a new table on each read would fail here
    // even with equal contents.
    expect(Images.instance).toBe(Images.instance);
    expect(LottieAssets.instance).toBe(LottieAssets.instance);
  });
});
