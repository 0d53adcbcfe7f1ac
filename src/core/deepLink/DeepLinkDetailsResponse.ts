/*
 * Turns a deep-link reply into a read-only record and back into JSON. fromJson reads each key
 * through a JsonReader and hands the results to the constructor, which copies them; toJson writes
 * the same ten keys. Three keys are required and the other seven may be absent.
 */
import type { BaseModel } from '#/core/api/baseModel';
import { CATEGORY_TYPE_VALUES, type CategoryTypeEnum } from '#/core/models/content';
import { JsonReader, orNull, type JsonObject } from '#/core/models/json';

export const DeepLinkType = { store: 'store', template: 'template', category: 'category' } as const;
export type DeepLinkType = (typeof DeepLinkType)[keyof typeof DeepLinkType];
/**
 * The TypeScript union does not exist at run time, so fromJson gives this list to the reader
 * instead. A new link kind must be added to the object above before a reply may carry it.
 */
const DEEP_LINK_TYPE_VALUES = Object.values(DeepLinkType) as DeepLinkType[];

export interface DeepLinkDetailsFields {
  sortIdToken: string;
  isActive: boolean;
  source: string;
  campaignName?: string;
  adSetName?: string;
  category?: string;
  categoryType?: CategoryTypeEnum;
  isBusinessUser?: boolean;
  type?: DeepLinkType;
  productId?: string;
}

/** What a shared or advertised link points to, as both deep-link endpoints reply. */
export class DeepLinkDetailsResponse implements BaseModel {
  readonly sortIdToken: string;
  readonly isActive: boolean;
  readonly source: string;
  readonly campaignName?: string;
  readonly adSetName?: string;
  readonly category?: string;
  readonly categoryType?: CategoryTypeEnum;
  readonly isBusinessUser?: boolean;
  readonly type?: DeepLinkType;
  readonly productId?: string;

  constructor(f: DeepLinkDetailsFields) {
    this.sortIdToken = f.sortIdToken;
    this.isActive = f.isActive;
    this.source = f.source;
    this.campaignName = f.campaignName;
    this.adSetName = f.adSetName;
    this.category = f.category;
    this.categoryType = f.categoryType;
    this.isBusinessUser = f.isBusinessUser;
    this.type = f.type;
    this.productId = f.productId;
  }

  /**
   * One unusable key fails the whole record: a text for isActive, or a type of 'product', throws,
   * so no half-filled object comes out.
   */
  static fromJson(json: JsonObject): DeepLinkDetailsResponse {
    const r = JsonReader.of(json, 'DeepLinkDetailsResponse');
    return new DeepLinkDetailsResponse({
      sortIdToken: r.str('sortIdToken'),
      isActive: r.bool('isActive'),
      source: r.str('source'),
      campaignName: r.optStr('campaignName'),
      adSetName: r.optStr('adSetName'),
      category: r.optStr('category'),
      categoryType: r.optEnum('categoryType', CATEGORY_TYPE_VALUES),
      isBusinessUser: r.optBool('isBusinessUser'),
      type: r.optEnum('type', DEEP_LINK_TYPE_VALUES),
      productId: r.optStr('productId'),
    });
  }

  /**
   * Absent fields are written as null, so the key set stays the same whatever was read: a reply
   * with just the three required keys gives seven nulls.
   */
  toJson(): JsonObject {
    return {
      sortIdToken: this.sortIdToken,
      isActive: this.isActive,
      source: this.source,
      campaignName: orNull(this.campaignName),
      adSetName: orNull(this.adSetName),
      category: orNull(this.category),
      categoryType: orNull(this.categoryType),
      isBusinessUser: orNull(this.isBusinessUser),
      type: orNull(this.type),
      productId: orNull(this.productId),
    };
  }
}
