/*
 * Holds the paths of the packaged pictures, icons, sounds and animations as fields of four
 * classes, each reached through a shared `instance`. The field initialisers are the only data:
 * `all` passes the table to `allPaths`, which reads the object's own values back, so a new field
 * is listed without further work. This makes the order of the fields part of the contract, since
 * the tests compare the lists in order. The getters live on the class and its prototype, not on
 * the object, and so stay out of the lists.
 */
import { Singleton } from '#/core/utils';

/** Pictures packaged with the application. */
export class Images {
  static get instance(): Images {
    return Singleton.get(Images, () => new Images());
  }

  /**
   * A new picture also needs its file under public/ and its place in the expected list of the
   * tests, which check both.
   */
  readonly logo = 'assets/images/logo.png';
  readonly person = 'assets/images/person.png';
  readonly welcome1 = 'assets/images/welcome_1.png';
  readonly welcome2 = 'assets/images/welcome_2.png';
  readonly welcome3 = 'assets/images/welcome_3.jpg';
  readonly welcome4 = 'assets/images/welcome_4.png';
  readonly welcome5 = 'assets/images/welcome_5.png';
  readonly welcome6 = 'assets/images/welcome_6.png';
  readonly diwali = 'assets/images/diwali.jpg';
  readonly holi = 'assets/images/holi.jpg';
  readonly krishna = 'assets/images/krishna.jpg';
  readonly love = 'assets/images/love.jpg';
  readonly morning = 'assets/images/morning.jpg';
  readonly politics = 'assets/images/politics.png';
  readonly removeParty = 'assets/images/remove_party.jpg';
  readonly mahaShivRatri = 'assets/images/maha_shiv_ratri.png';
  readonly templeDarbar = 'assets/images/temple_darbar.png';
  readonly templeBell = 'assets/images/temple_bell.png';
  readonly templeCarpet = 'assets/images/temple_carpet.jpg';
  readonly templeAarti = 'assets/images/temple_aarti.png';
  readonly templeShankh = 'assets/images/temple_shankh.png';
  readonly templeThali = 'assets/images/temple_thali.webp';
  readonly templeFlame = 'assets/images/temple_flame.gif';
  readonly templeEntryPoint = 'assets/images/temple_entry_point.jpg';
  readonly appFlower = 'assets/images/app_flower.png';
  readonly jasmineFlower = 'assets/images/jasmine_flower.png';
  readonly lotusFlower = 'assets/images/lotus_flower.png';
  readonly marigoldSmall = 'assets/images/marigold_small.png';
  readonly marigoldLarge = 'assets/images/marigold_large.png';
  readonly marigoldYellow = 'assets/images/marigold_yellow.png';
  readonly rakhiSplash = 'assets/images/rakhi/rakhi_splash.jpg';
  /**
   * The index starts at 0 and the file names at 1, so 8 entries run from rakhi_item_1.png to
   * rakhi_item_8.png. The list is frozen because the table is shared: a change made by one user of
   * it would reach the others.
   */
  readonly rakhiItems: readonly string[] = Object.freeze(Array.from({ length: 8 }, (_, i) => `assets/images/rakhi/rakhi_item_${i + 1}.png`));
  readonly janmashtamiSplash = 'assets/images/janmashtami/janmashtami_splash.jpg';
  /**
   * Numbered the same way, but these five files are .jpg where the rakhi items are .png.
   */
  readonly janmashtamiItems: readonly string[] = Object.freeze(Array.from({ length: 5 }, (_, i) => `assets/images/janmashtami/janmashtami_item_${i + 1}.jpg`));
  readonly chathurthiSplash = 'assets/images/chathurthi/chathurthi_splash.jpg';
  readonly chathurthiItems: readonly string[] = Object.freeze(Array.from({ length: 6 }, (_, i) => `assets/images/chathurthi/chathurthi_item_${i + 1}.jpg`));

  /** Every path of the table, in order. */
  get all(): readonly string[] {
    // Builds a new array on each read; the item lists are spread in place, right after their
    // splash picture.
    return allPaths(this);
  }
}

/** Small pictures of buttons. */
export class Icons {
  static get instance(): Icons {
    return Singleton.get(Icons, () => new Icons());
  }

  readonly download = 'assets/icons/download.svg';
  readonly share = 'assets/icons/share.svg';
  /**
   * The one raster file in this table: `loadImage` shows it as a plain `img` and does not apply
   * `colorFilter` to it.
   */
  readonly google = 'assets/icons/google.png';
  readonly addImage = 'assets/icons/add_image.svg';

  get all(): readonly string[] {
    return allPaths(this);
  }
}

export class AudioAssets {
  static get instance(): AudioAssets {
    return Singleton.get(AudioAssets, () => new AudioAssets());
  }

  /**
   * Neither `imageTypeOf` nor `fileTypeOf` knows .mp3, so these paths cannot be shown through
   * `loadImage` or `loadFile`.
   */
  readonly voiceGenerating = 'assets/audio/voice_generating.mp3';
  readonly bellSound = 'assets/audio/bell_sound.mp3';
  readonly shankhSound = 'assets/audio/shankh_sound.mp3';
  readonly aartiSound = 'assets/audio/aarti_sound.mp3';

  get all(): readonly string[] {
    return allPaths(this);
  }
}

export class LottieAssets {
  static get instance(): LottieAssets {
    return Singleton.get(LottieAssets, () => new LottieAssets());
  }

  /**
   * The .json ending lets the player fetch the address itself, without the unpacking step of
   * ".lottie" files.
   */
  readonly removeBg1 = 'assets/lottie/remove_bg_1.json';
  readonly removeBg2 = 'assets/lottie/remove_bg_2.json';
  readonly removeBg3 = 'assets/lottie/remove_bg_3.json';

  get all(): readonly string[] {
    return allPaths(this);
  }
}

/**
 * A string counts as one path and an array adds its elements in place: the values "x" and ["y",
 * "z"] give "x", "y", "z". Values of other types are skipped. Array elements are not checked, only
 * cast.
 */
function allPaths(table: object): readonly string[] {
  return Object.values(table).flatMap((value: unknown) => (typeof value === 'string' ? [value] : Array.isArray(value) ? (value as string[]) : []));
}
