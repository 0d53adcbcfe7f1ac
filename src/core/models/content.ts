/*
 * Declares the content records (categories, designs, overlay frames and advertisements) and the
 * value sets their fields draw on. Each main record is built from a shape constant that also
 * yields its field type. Category names and button labels are picked by the language in local
 * storage unless the caller passes one, and fall back to the record's plain text. An
 * advertisement's embedded product stays raw JSON after a depth check, so nothing here depends on
 * the store's product type.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { FrameConfig } from './FrameConfig';
import { JsonReadError, type JsonObject } from './json';
import { f, positionalRecord, record, type RecordFields } from './record';

/**
 * A failing storage read counts as no language, so the callers below fall back to the plain text
 * instead of throwing.
 */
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

/**
 * The Record type demands an entry per kind, so a new kind does not compile without a label key.
 * `heros` and `babaji` lack the `categoryType` prefix, so keys cannot be built from the kind by
 * rule.
 */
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
  // A text that is missing or not a string shows its key instead: 'politics' would give
  // 'categoryTypePolitics'.
  return typeof value === 'string' ? value : CATEGORY_TYPE_LABEL_KEYS[type];
}

/**
 * With Sunday first, indexes 0 to 6 match Date.getDay(); 'none' sits at 7. As 'none' is a value of
 * its own, a test for "no day" on an optional field has to cover undefined too.
 */
export const DAY_OF_WEEK_VALUES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'none'] as const;
export type DayOfWeekEnum = (typeof DAY_OF_WEEK_VALUES)[number];
export const PEAK_TIME_VALUES = ['morning', 'afternoon', 'evening', 'night', 'none'] as const;
export type PeakTimeEnum = (typeof PEAK_TIME_VALUES)[number];
export const POSTER_OR_FRAME_TYPE_VALUES = ['poster', 'frame'] as const;
export type PosterOrFrameType = (typeof POSTER_OR_FRAME_TYPE_VALUES)[number];
export const ADVERTISEMENT_POSITION_VALUES = ['list', 'all_categories'] as const;
export type AdvertisementPosition = (typeof ADVERTISEMENT_POSITION_VALUES)[number];

/**
 * Has the same two fields as Name but in the opposite order, so the two must not be swapped where
 * order matters.
 */
export class LocalCategoryName
  extends positionalRecord('LocalCategoryName', [
    ['name', f.str()],
    ['languageCode', f.str()],
  ] as const)
  implements BaseModel {}

/** One localized text (shared with the store's records). */
export class Name
  extends positionalRecord('Name', [
    ['languageCode', f.str()],
    ['name', f.str()],
  ] as const)
  implements BaseModel {}

/**
 * The event dates are declared as text, unlike an advertisement's createdAt and updatedAt, so they
 * need parsing before any date arithmetic.
 */
const categoryShape = {
  id: f.str('_id'),
  name: f.str(),
  names: f.optList(LocalCategoryName),
  priority: f.int(),
  countryCode: f.str(),
  categoryKey: f.str(),
  isBusinessOnly: f.bool(),
  imagePath: f.str(),
  isActive: f.bool(),
  region: f.optStrList(),
  eventStartDate: f.optStr(),
  eventEndDate: f.optStr(),
  categoryType: f.optEnum(CATEGORY_TYPE_VALUES),
  peakTime: f.optEnum(PEAK_TIME_VALUES),
  shouldShowDate: f.boolOr(false),
  dayOfWeek: f.optEnum(DAY_OF_WEEK_VALUES),
  temple: f.optStr(),
};

export type CategoryFields = RecordFields<typeof categoryShape>;

export class Category extends record('Category', categoryShape) implements BaseModel {
  get _id(): string {
    return this.id;
  }

  /** The localized name for the stored app language, else `name`. */
  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    // Passing undefined also triggers the default argument, so `language` is undefined here only
    // when no stored language could be read.
    if (!this.names || this.names.length === 0 || language === undefined) return this.name;
    // The first exact code match wins. With 'hi' stored and names for 'en' and 'mr' only, find
    // gives undefined and `name` is used; 'hi-IN' would not match 'hi' either.
    return this.names.find((n) => n.languageCode === language)?.name ?? this.name;
  }
}

const posterOrFrameShape = {
  id: f.str('_id'),
  category: f.str(),
  type: f.enumOf(POSTER_OR_FRAME_TYPE_VALUES),
  mediaPath: f.str(),
  shares: f.int(),
  downloads: f.int(),
  views: f.int(),
  isVideo: f.bool(),
  ratio: f.real(),
  isBusinessOnly: f.bool(),
  frameConfig: f.optObj(FrameConfig),
  overlayFrames: f.strList(),
  voiceKey: f.optStr(),
  voicePath: f.optStr(),
};

export type PosterOrFrameFields = RecordFields<typeof posterOrFrameShape>;

/** One design. */
export class PosterOrFrame extends record('PosterOrFrame', posterOrFrameShape) implements BaseModel {
  get _id(): string {
    return this.id;
  }
}

/**
 * `config` is required here, while a design may come without its frameConfig. The slots inside are
 * optional, so a config can still be empty.
 */
const overlayFrameShape = {
  id: f.str('_id'),
  mediaPath: f.str(),
  order: f.int(),
  isBusinessOnly: f.bool(),
  frameLanguageCode: f.optStr(),
  isMotionOverlay: f.boolOr(false),
  ratio: f.real(),
  config: f.obj(FrameConfig),
};

export type OverlayFrameFields = RecordFields<typeof overlayFrameShape>;

/** A frame laid over a design. */
export class OverlayFrame extends record('OverlayFrame', overlayFrameShape) implements BaseModel {
  get _id(): string {
    return this.id;
  }
}

// An embedded record deeper than this is refused: no real one comes close, and a deeper value
// could not be written out again.
const MAX_EMBEDDED_DEPTH = 32;

/**
 * Walks the value one nesting level at a time, with a loop rather than recursion. The value itself
 * is depth 0 and plain values count as a level: for `{a: {b: 1}}` the number sits at depth 2, so a
 * limit of 1 gives true and a limit of 2 gives false.
 */
function deeperThan(value: unknown, limit: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    // Stops at the first level past the limit, so the rest of a deeper value is not visited.
    if (depth > limit) return true;
    const next: unknown[] = [];
    // Object.values opens arrays and objects alike; null and plain values add nothing, which is
    // how the next level runs empty.
    for (const node of level) if (node !== null && typeof node === 'object') next.push(...Object.values(node));
    level = next;
  }
  return false;
}

/** An embedded record kept as it arrived; the feature that draws it reads it then. */
class RawRecord implements BaseModel {
  constructor(private readonly json: JsonObject) {}
  toJson(): JsonObject {
    // A shallow copy: replacing a top-level key in the result leaves this record alone, but nested
    // objects are still shared with it.
    return { ...this.json };
  }
}

/**
 * The defaults given here describe an active, non-video banner for 'IN' in the 'list' position.
 */
const advertisementShape = {
  id: f.str('_id'),
  name: f.str(),
  mediaPath: f.optStr(),
  isVideo: f.boolOr(false),
  deeplink: f.optStr(),
  externalLink: f.optStr(),
  isActive: f.boolOr(true),
  frequencyStart: f.intOr(0),
  frequencyEnd: f.intOr(1000),
  position: f.enumOr(ADVERTISEMENT_POSITION_VALUES, 'list'),
  country: f.strOr('IN'),
  region: f.optStrList(),
  clicks: f.intOr(0),
  storeProductId: f.optStr(),
  // The store reads the product when it draws the advertisement's card.
  storeProduct: f.custom<BaseModel | undefined>(
    (r, k) =>
      r.optObj(k, (json) => {
        // Checked before wrapping, since RawRecord takes any object as it is. Counting starts at 0
        // with the product itself, so an innermost value at depth 32 passes and one at depth 33
        // throws.
        if (deeperThan(json, MAX_EMBEDDED_DEPTH)) throw new JsonReadError(`Advertisement: key "${k}" is nested too deeply`);
        return new RawRecord(json);
      }),
    (product) => (product === undefined ? null : product.toJson()),
  ),
  createdAt: f.optDate(),
  updatedAt: f.optDate(),
  actionText: f.optStr(),
  actionTexts: f.optList(Name),
};

export type AdvertisementFields = RecordFields<typeof advertisementShape>;

/** A banner in the design lists. */
export class Advertisement extends record('Advertisement', advertisementShape) implements BaseModel {
  get _id(): string {
    return this.id;
  }

  /** The button label for the stored app language; none without `actionText`. */
  actionTextInCurrentLocale(language: string | undefined = storedLanguage()): string | undefined {
    // `actionText` decides whether there is a label at all: translations in `actionTexts` alone
    // still give undefined.
    if (this.actionText === undefined) return undefined;
    if (this.actionTexts === undefined || language === undefined) return this.actionText;
    // An empty list needs no check of its own, because find then gives undefined and `actionText`
    // is used.
    return this.actionTexts.find((n) => n.languageCode === language)?.name ?? this.actionText;
  }
}
