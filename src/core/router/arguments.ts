/*
 * Defines the argument records handed to screens when they are opened. Each concrete record is
 * immutable by type and pairs a static fromJson, which reads typed JSON such as a deep link's
 * query, with a toJson that writes the same keys back. Screens that need only their origin share
 * one base class; the others declare their own fields. When a reader throws inside a route's
 * getArgumentsFromJson, AppRouter logs the failure and does not open the link, so making a key
 * required also decides which links work.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { JsonReader, orNull, type JsonObject } from '#/core/models/json';

// Route arguments records. Readers fail when a required key is missing or of another type;
// writers write every key in order, absent values as null.

/** Arguments of a screen that only learns where it was opened from. */
abstract class SourceArguments implements BaseModel {
  constructor(readonly source?: string) {}
  toJson(): JsonObject {
    // JSON.stringify drops keys whose value is undefined; writing null keeps the key in the
    // output.
    return { source: orNull(this.source) };
  }
}

/**
 * Shared by the source-only records; the caller passes its own class name as the label for the
 * reader. A missing source comes back as undefined and is not an error.
 */
function readSource(json: JsonObject, where: string): string | undefined {
  return JsonReader.of(json, where).optStr('source');
}

/**
 * The abstract base cannot be constructed, so each subclass supplies its own reader and inherits
 * the rest. These subclasses have the same shape, so the compiler accepts one where another is
 * expected; take care to pick the right one.
 */
export class ProfileArguments extends SourceArguments {
  static fromJson(json: JsonObject): ProfileArguments {
    return new ProfileArguments(readSource(json, 'ProfileArguments'));
  }
}
export class PosterLanguageArguments extends SourceArguments {
  static fromJson(json: JsonObject): PosterLanguageArguments {
    return new PosterLanguageArguments(readSource(json, 'PosterLanguageArguments'));
  }
}
export class FeedbackArguments extends SourceArguments {
  static fromJson(json: JsonObject): FeedbackArguments {
    return new FeedbackArguments(readSource(json, 'FeedbackArguments'));
  }
}
export class DeleteAccountArguments extends SourceArguments {
  static fromJson(json: JsonObject): DeleteAccountArguments {
    return new DeleteAccountArguments(readSource(json, 'DeleteAccountArguments'));
  }
}
export class ChangeThemeArguments extends SourceArguments {
  static fromJson(json: JsonObject): ChangeThemeArguments {
    return new ChangeThemeArguments(readSource(json, 'ChangeThemeArguments'));
  }
}
export class AppLanguageArguments extends SourceArguments {
  static fromJson(json: JsonObject): AppLanguageArguments {
    return new AppLanguageArguments(readSource(json, 'AppLanguageArguments'));
  }
}
export class AboutAppArguments extends SourceArguments {
  static fromJson(json: JsonObject): AboutAppArguments {
    return new AboutAppArguments(readSource(json, 'AboutAppArguments'));
  }
}

export class EditProfileArguments implements BaseModel {
  constructor(
    readonly source?: string,
    readonly isAddPrimaryPhoto: boolean = false,
  ) {}
  static fromJson(json: JsonObject): EditProfileArguments {
    const r = JsonReader.of(json, 'EditProfileArguments');
    // A missing flag falls back to false, so { source: "menu" } reads as that source with
    // isAddPrimaryPhoto false, and toJson then writes the flag out explicitly.
    return new EditProfileArguments(r.optStr('source'), r.optBool('isAddPrimaryPhoto') ?? false);
  }
  toJson(): JsonObject {
    return { source: orNull(this.source), isAddPrimaryPhoto: this.isAddPrimaryPhoto };
  }
}

export class StoreProductsArguments implements BaseModel {
  /**
   * Four optional strings follow the flag, ids before names, so two swapped arguments still
   * compile. A new field is safest at the end, with fromJson and toJson extended to match.
   */
  constructor(
    readonly isSearch: boolean = false,
    readonly storeCategoryId?: string,
    readonly categoryId?: string,
    readonly storeCategoryName?: string,
    readonly categoryName?: string,
  ) {}
  static fromJson(json: JsonObject): StoreProductsArguments {
    const r = JsonReader.of(json, 'StoreProductsArguments');
    // The flag is required here: the constructor's default of false serves callers in code, while
    // JSON without isSearch fails. Optional flags elsewhere are read with optBool and a fallback
    // instead.
    return new StoreProductsArguments(r.bool('isSearch'), r.optStr('storeCategoryId'), r.optStr('categoryId'), r.optStr('storeCategoryName'), r.optStr('categoryName'));
  }
  toJson(): JsonObject {
    // The key order is not that of the constructor: isSearch comes third here but is the first
    // parameter.
    return {
      storeCategoryId: orNull(this.storeCategoryId),
      categoryId: orNull(this.categoryId),
      isSearch: this.isSearch,
      storeCategoryName: orNull(this.storeCategoryName),
      categoryName: orNull(this.categoryName),
    };
  }
}

export class StoreProductArguments implements BaseModel {
  constructor(readonly productId: string) {}
  static fromJson(json: JsonObject): StoreProductArguments {
    // The id has no fallback, so JSON without productId throws instead of giving a record with no
    // product.
    return new StoreProductArguments(JsonReader.of(json, 'StoreProductArguments').str('productId'));
  }
  toJson(): JsonObject {
    return { productId: this.productId };
  }
}

export class StoreOrderDetailsArguments implements BaseModel {
  constructor(readonly orderId: string) {}
  static fromJson(json: JsonObject): StoreOrderDetailsArguments {
    return new StoreOrderDetailsArguments(JsonReader.of(json, 'StoreOrderDetailsArguments').str('orderId'));
  }
  toJson(): JsonObject {
    return { orderId: this.orderId };
  }
}

/**
 * A tapped notification opens its category with this record, using "notification" as the source.
 * The tests compare whole records, so a new field with a default value shows up in those
 * comparisons.
 */
export class CategoryHomeArguments implements BaseModel {
  constructor(
    readonly categoryId: string,
    readonly source?: string,
  ) {}
  static fromJson(json: JsonObject): CategoryHomeArguments {
    const r = JsonReader.of(json, 'CategoryHomeArguments');
    return new CategoryHomeArguments(r.str('categoryId'), r.optStr('source'));
  }
  toJson(): JsonObject {
    return { categoryId: this.categoryId, source: orNull(this.source) };
  }
}

export class AllCategoryArguments implements BaseModel {
  constructor(
    readonly source?: string,
    readonly autoFocus: boolean = false,
  ) {}
  static fromJson(json: JsonObject): AllCategoryArguments {
    const r = JsonReader.of(json, 'AllCategoryArguments');
    // Only a missing autoFocus becomes false; the ?? operator leaves an explicit false or true as
    // read.
    return new AllCategoryArguments(r.optStr('source'), r.optBool('autoFocus') ?? false);
  }
  toJson(): JsonObject {
    return { source: orNull(this.source), autoFocus: this.autoFocus };
  }
}

export class TempleArguments implements BaseModel {
  /**
   * Unlike in the other records, source is required here and comes before the id. Both are plain
   * strings, so a swapped pair would compile, and toJson needs no null conversion.
   */
  constructor(
    readonly source: string,
    readonly templeId: string,
  ) {}
  static fromJson(json: JsonObject): TempleArguments {
    const r = JsonReader.of(json, 'TempleArguments');
    return new TempleArguments(r.str('source'), r.str('templeId'));
  }
  toJson(): JsonObject {
    return { source: this.source, templeId: this.templeId };
  }
}
