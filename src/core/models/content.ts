import type { BaseModel } from '#/core/api/baseModel';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { FrameConfig } from './frameConfig';
import { JsonReader, dateOrNull, jsonListOrNull, jsonOrNull, orNull, type JsonObject } from './json';

function storedLanguage(): string | undefined {
  try {
    return LocalStorage.instance.getString(PrefKeys.language);
  } catch {
    return undefined;
  }
}

/** Category kinds: member name -> JSON value. */
export const CategoryTypeEnum = {
  customImage: 'custom_image',
  politics: 'politics',
  hinduGod: 'hindu_god',
  christianGod: 'christian_god',
  sikhGod: 'sikh_god',
  buddhistGod: 'buddhist_god',
  weekDay: 'week_day',
  morningEveningNight: 'morning_evening_night',
  motivationGoodThoughts: 'motivation_good_thoughts',
  todaySpecial: 'today_special',
  festival: 'festival',
  emotions: 'emotions',
  none: 'none',
  regionalGod: 'regional_god',
  hinduTemple: 'hindu_temple',
  jainGod: 'jain_god',
  heros: 'heros',
  babaji: 'babaji',
} as const;
export type CategoryTypeEnum = (typeof CategoryTypeEnum)[keyof typeof CategoryTypeEnum];
export const CATEGORY_TYPE_VALUES = Object.values(CategoryTypeEnum) as CategoryTypeEnum[];

const CATEGORY_TYPE_LABEL_KEYS: Record<CategoryTypeEnum, string> = {
  custom_image: 'categoryTypeCustomImage',
  politics: 'categoryTypePolitics',
  hindu_god: 'categoryTypeHinduGod',
  christian_god: 'categoryTypeChristianGod',
  sikh_god: 'categoryTypeSikhGod',
  buddhist_god: 'categoryTypeBuddhistGod',
  week_day: 'categoryTypeWeekDay',
  morning_evening_night: 'categoryTypeMorningEveningNight',
  motivation_good_thoughts: 'categoryTypeMotivationGoodThoughts',
  today_special: 'categoryTypeTodaySpecial',
  festival: 'categoryTypeFestival',
  emotions: 'categoryTypeEmotions',
  none: 'categoryTypeNone',
  regional_god: 'categoryTypeRegionalGod',
  hindu_temple: 'categoryTypeHinduTemple',
  jain_god: 'categoryTypeJainGod',
  heros: 'heros',
  babaji: 'babaji',
};

/** The text key of a category kind's label. */
export function categoryTypeLabelKey(type: CategoryTypeEnum): string {
  return CATEGORY_TYPE_LABEL_KEYS[type];
}

/** The label of a category kind, read from the given texts of the current language. */
export function categoryTypeReadableName(type: CategoryTypeEnum, texts: object): string {
  const value = (texts as Record<string, unknown>)[CATEGORY_TYPE_LABEL_KEYS[type]];
  return typeof value === 'string' ? value : CATEGORY_TYPE_LABEL_KEYS[type];
}

export const DAY_OF_WEEK_VALUES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'none'] as const;
export type DayOfWeekEnum = (typeof DAY_OF_WEEK_VALUES)[number];
export const PEAK_TIME_VALUES = ['morning', 'afternoon', 'evening', 'night', 'none'] as const;
export type PeakTimeEnum = (typeof PEAK_TIME_VALUES)[number];
export const POSTER_OR_FRAME_TYPE_VALUES = ['poster', 'frame'] as const;
export type PosterOrFrameType = (typeof POSTER_OR_FRAME_TYPE_VALUES)[number];
export const ADVERTISEMENT_POSITION_VALUES = ['list', 'all_categories'] as const;
export type AdvertisementPosition = (typeof ADVERTISEMENT_POSITION_VALUES)[number];

export class LocalCategoryName implements BaseModel {
  constructor(
    readonly name: string,
    readonly languageCode: string,
  ) {}
  static fromJson(json: JsonObject): LocalCategoryName {
    const r = JsonReader.of(json, 'LocalCategoryName');
    return new LocalCategoryName(r.str('name'), r.str('languageCode'));
  }
  toJson(): JsonObject {
    return { name: this.name, languageCode: this.languageCode };
  }
}

/** One localized text (shared with the store's records). */
export class Name implements BaseModel {
  constructor(
    readonly languageCode: string,
    readonly name: string,
  ) {}
  static fromJson(json: JsonObject): Name {
    const r = JsonReader.of(json, 'Name');
    return new Name(r.str('languageCode'), r.str('name'));
  }
  toJson(): JsonObject {
    return { languageCode: this.languageCode, name: this.name };
  }
}

export interface CategoryFields {
  id: string;
  name: string;
  names?: readonly LocalCategoryName[];
  priority: number;
  countryCode: string;
  categoryKey: string;
  isBusinessOnly: boolean;
  imagePath: string;
  isActive: boolean;
  region?: readonly string[];
  eventStartDate?: string;
  eventEndDate?: string;
  categoryType?: CategoryTypeEnum;
  peakTime?: PeakTimeEnum;
  shouldShowDate?: boolean;
  dayOfWeek?: DayOfWeekEnum;
  temple?: string;
}

export class Category implements BaseModel {
  readonly id: string;
  readonly name: string;
  readonly names?: readonly LocalCategoryName[];
  readonly priority: number;
  readonly countryCode: string;
  readonly categoryKey: string;
  readonly isBusinessOnly: boolean;
  readonly imagePath: string;
  readonly isActive: boolean;
  readonly region?: readonly string[];
  readonly eventStartDate?: string;
  readonly eventEndDate?: string;
  readonly categoryType?: CategoryTypeEnum;
  readonly peakTime?: PeakTimeEnum;
  readonly shouldShowDate: boolean;
  readonly dayOfWeek?: DayOfWeekEnum;
  readonly temple?: string;

  constructor(f: CategoryFields) {
    this.id = f.id;
    this.name = f.name;
    this.names = f.names;
    this.priority = f.priority;
    this.countryCode = f.countryCode;
    this.categoryKey = f.categoryKey;
    this.isBusinessOnly = f.isBusinessOnly;
    this.imagePath = f.imagePath;
    this.isActive = f.isActive;
    this.region = f.region;
    this.eventStartDate = f.eventStartDate;
    this.eventEndDate = f.eventEndDate;
    this.categoryType = f.categoryType;
    this.peakTime = f.peakTime;
    this.shouldShowDate = f.shouldShowDate ?? false;
    this.dayOfWeek = f.dayOfWeek;
    this.temple = f.temple;
  }

  get _id(): string {
    return this.id;
  }

  /** The localized name for the stored app language, else `name`. */
  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    if (!this.names || this.names.length === 0 || language === undefined) return this.name;
    return this.names.find((n) => n.languageCode === language)?.name ?? this.name;
  }

  static fromJson(json: JsonObject): Category {
    const r = JsonReader.of(json, 'Category');
    return new Category({
      id: r.str('_id'),
      name: r.str('name'),
      names: r.optList('names', LocalCategoryName.fromJson),
      priority: r.int('priority'),
      countryCode: r.str('countryCode'),
      categoryKey: r.str('categoryKey'),
      isBusinessOnly: r.bool('isBusinessOnly'),
      imagePath: r.str('imagePath'),
      isActive: r.bool('isActive'),
      region: r.optStrList('region'),
      eventStartDate: r.optStr('eventStartDate'),
      eventEndDate: r.optStr('eventEndDate'),
      categoryType: r.optEnum('categoryType', CATEGORY_TYPE_VALUES),
      peakTime: r.optEnum('peakTime', PEAK_TIME_VALUES),
      shouldShowDate: r.optBool('shouldShowDate') ?? false,
      dayOfWeek: r.optEnum('dayOfWeek', DAY_OF_WEEK_VALUES),
      temple: r.optStr('temple'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      names: jsonListOrNull(this.names),
      priority: this.priority,
      countryCode: this.countryCode,
      categoryKey: this.categoryKey,
      isBusinessOnly: this.isBusinessOnly,
      imagePath: this.imagePath,
      isActive: this.isActive,
      region: this.region ? [...this.region] : null,
      eventStartDate: orNull(this.eventStartDate),
      eventEndDate: orNull(this.eventEndDate),
      categoryType: orNull(this.categoryType),
      peakTime: orNull(this.peakTime),
      shouldShowDate: this.shouldShowDate,
      dayOfWeek: orNull(this.dayOfWeek),
      temple: orNull(this.temple),
    };
  }
}

export interface PosterOrFrameFields {
  id: string;
  category: string;
  type: PosterOrFrameType;
  mediaPath: string;
  shares: number;
  downloads: number;
  views: number;
  isVideo: boolean;
  ratio: number;
  isBusinessOnly: boolean;
  frameConfig?: FrameConfig;
  overlayFrames: readonly string[];
  voiceKey?: string;
  voicePath?: string;
}

/** One design. */
export class PosterOrFrame implements BaseModel {
  readonly id: string;
  readonly category: string;
  readonly type: PosterOrFrameType;
  readonly mediaPath: string;
  readonly shares: number;
  readonly downloads: number;
  readonly views: number;
  readonly isVideo: boolean;
  readonly ratio: number;
  readonly isBusinessOnly: boolean;
  readonly frameConfig?: FrameConfig;
  readonly overlayFrames: readonly string[];
  readonly voiceKey?: string;
  readonly voicePath?: string;

  constructor(f: PosterOrFrameFields) {
    this.id = f.id;
    this.category = f.category;
    this.type = f.type;
    this.mediaPath = f.mediaPath;
    this.shares = f.shares;
    this.downloads = f.downloads;
    this.views = f.views;
    this.isVideo = f.isVideo;
    this.ratio = f.ratio;
    this.isBusinessOnly = f.isBusinessOnly;
    this.frameConfig = f.frameConfig;
    this.overlayFrames = f.overlayFrames;
    this.voiceKey = f.voiceKey;
    this.voicePath = f.voicePath;
  }

  get _id(): string {
    return this.id;
  }

  static fromJson(json: JsonObject): PosterOrFrame {
    const r = JsonReader.of(json, 'PosterOrFrame');
    return new PosterOrFrame({
      id: r.str('_id'),
      category: r.str('category'),
      type: r.enumOf('type', POSTER_OR_FRAME_TYPE_VALUES),
      mediaPath: r.str('mediaPath'),
      shares: r.int('shares'),
      downloads: r.int('downloads'),
      views: r.int('views'),
      isVideo: r.bool('isVideo'),
      ratio: r.real('ratio'),
      isBusinessOnly: r.bool('isBusinessOnly'),
      frameConfig: r.optObj('frameConfig', FrameConfig.fromJson),
      overlayFrames: r.strList('overlayFrames'),
      voiceKey: r.optStr('voiceKey'),
      voicePath: r.optStr('voicePath'),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      category: this.category,
      type: this.type,
      mediaPath: this.mediaPath,
      shares: this.shares,
      downloads: this.downloads,
      views: this.views,
      isVideo: this.isVideo,
      ratio: this.ratio,
      isBusinessOnly: this.isBusinessOnly,
      frameConfig: jsonOrNull(this.frameConfig),
      overlayFrames: [...this.overlayFrames],
      voiceKey: orNull(this.voiceKey),
      voicePath: orNull(this.voicePath),
    };
  }
}

export interface OverlayFrameFields {
  id: string;
  mediaPath: string;
  order: number;
  isBusinessOnly: boolean;
  frameLanguageCode?: string;
  isMotionOverlay?: boolean;
  ratio: number;
  config: FrameConfig;
}

/** A frame laid over a design. */
export class OverlayFrame implements BaseModel {
  readonly id: string;
  readonly mediaPath: string;
  readonly order: number;
  readonly isBusinessOnly: boolean;
  readonly frameLanguageCode?: string;
  readonly isMotionOverlay: boolean;
  readonly ratio: number;
  readonly config: FrameConfig;

  constructor(f: OverlayFrameFields) {
    this.id = f.id;
    this.mediaPath = f.mediaPath;
    this.order = f.order;
    this.isBusinessOnly = f.isBusinessOnly;
    this.frameLanguageCode = f.frameLanguageCode;
    this.isMotionOverlay = f.isMotionOverlay ?? false;
    this.ratio = f.ratio;
    this.config = f.config;
  }

  get _id(): string {
    return this.id;
  }

  static fromJson(json: JsonObject): OverlayFrame {
    const r = JsonReader.of(json, 'OverlayFrame');
    return new OverlayFrame({
      id: r.str('_id'),
      mediaPath: r.str('mediaPath'),
      order: r.int('order'),
      isBusinessOnly: r.bool('isBusinessOnly'),
      frameLanguageCode: r.optStr('frameLanguageCode'),
      isMotionOverlay: r.optBool('isMotionOverlay') ?? false,
      ratio: r.real('ratio'),
      config: r.obj('config', FrameConfig.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      mediaPath: this.mediaPath,
      order: this.order,
      isBusinessOnly: this.isBusinessOnly,
      frameLanguageCode: orNull(this.frameLanguageCode),
      isMotionOverlay: this.isMotionOverlay,
      ratio: this.ratio,
      config: this.config.toJson(),
    };
  }
}

/**
 * The advertisement's embedded store product is a store record; the store
 * registers its reader here so that core does not depend on the store.
 */
export interface StoreProductCodec {
  fromJson(json: JsonObject): BaseModel;
}

/** Keeps an embedded record as it arrived until the store registers its reader. */
class RawRecord implements BaseModel {
  constructor(private readonly json: JsonObject) {}
  toJson(): JsonObject {
    return { ...this.json };
  }
}

let storeProductCodec: StoreProductCodec = { fromJson: (json) => new RawRecord(json) };

export function registerStoreProductCodec(codec: StoreProductCodec): void {
  storeProductCodec = codec;
}

export interface AdvertisementFields {
  id: string;
  name: string;
  mediaPath?: string;
  isVideo?: boolean;
  deeplink?: string;
  externalLink?: string;
  isActive?: boolean;
  frequencyStart?: number;
  frequencyEnd?: number;
  position?: AdvertisementPosition;
  country?: string;
  region?: readonly string[];
  clicks?: number;
  storeProductId?: string;
  storeProduct?: BaseModel;
  createdAt?: Date;
  updatedAt?: Date;
  actionText?: string;
  actionTexts?: readonly Name[];
}

/** A banner in the design lists. */
export class Advertisement implements BaseModel {
  readonly id: string;
  readonly name: string;
  readonly mediaPath?: string;
  readonly isVideo: boolean;
  readonly deeplink?: string;
  readonly externalLink?: string;
  readonly isActive: boolean;
  readonly frequencyStart: number;
  readonly frequencyEnd: number;
  readonly position: AdvertisementPosition;
  readonly country: string;
  readonly region?: readonly string[];
  readonly clicks: number;
  readonly storeProductId?: string;
  readonly storeProduct?: BaseModel;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly actionText?: string;
  readonly actionTexts?: readonly Name[];

  constructor(f: AdvertisementFields) {
    this.id = f.id;
    this.name = f.name;
    this.mediaPath = f.mediaPath;
    this.isVideo = f.isVideo ?? false;
    this.deeplink = f.deeplink;
    this.externalLink = f.externalLink;
    this.isActive = f.isActive ?? true;
    this.frequencyStart = f.frequencyStart ?? 0;
    this.frequencyEnd = f.frequencyEnd ?? 1000;
    this.position = f.position ?? 'list';
    this.country = f.country ?? 'IN';
    this.region = f.region;
    this.clicks = f.clicks ?? 0;
    this.storeProductId = f.storeProductId;
    this.storeProduct = f.storeProduct;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.actionText = f.actionText;
    this.actionTexts = f.actionTexts;
  }

  get _id(): string {
    return this.id;
  }

  /** The button label for the stored app language; none without `actionText`. */
  actionTextInCurrentLocale(language: string | undefined = storedLanguage()): string | undefined {
    if (this.actionText === undefined) return undefined;
    if (this.actionTexts === undefined || language === undefined) return this.actionText;
    return this.actionTexts.find((n) => n.languageCode === language)?.name ?? this.actionText;
  }

  static fromJson(json: JsonObject): Advertisement {
    const r = JsonReader.of(json, 'Advertisement');
    return new Advertisement({
      id: r.str('_id'),
      name: r.str('name'),
      mediaPath: r.optStr('mediaPath'),
      isVideo: r.optBool('isVideo'),
      deeplink: r.optStr('deeplink'),
      externalLink: r.optStr('externalLink'),
      isActive: r.optBool('isActive'),
      frequencyStart: r.optInt('frequencyStart'),
      frequencyEnd: r.optInt('frequencyEnd'),
      position: r.optEnum('position', ADVERTISEMENT_POSITION_VALUES),
      country: r.optStr('country'),
      region: r.optStrList('region'),
      clicks: r.optInt('clicks'),
      storeProductId: r.optStr('storeProductId'),
      storeProduct: r.optObj('storeProduct', (j) => storeProductCodec.fromJson(j)),
      createdAt: r.optDate('createdAt'),
      updatedAt: r.optDate('updatedAt'),
      actionText: r.optStr('actionText'),
      actionTexts: r.optList('actionTexts', Name.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      mediaPath: orNull(this.mediaPath),
      isVideo: this.isVideo,
      deeplink: orNull(this.deeplink),
      externalLink: orNull(this.externalLink),
      isActive: this.isActive,
      frequencyStart: this.frequencyStart,
      frequencyEnd: this.frequencyEnd,
      position: this.position,
      country: this.country,
      region: this.region ? [...this.region] : null,
      clicks: this.clicks,
      storeProductId: orNull(this.storeProductId),
      storeProduct: jsonOrNull(this.storeProduct),
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
      actionText: orNull(this.actionText),
      actionTexts: jsonListOrNull(this.actionTexts),
    };
  }
}

