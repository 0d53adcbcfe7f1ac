import { f, FrameConfig, Name, record } from '#/core/models';
import { strListOrEmpty } from './fields';
import { localizedText, storedLanguage } from './localized';
import { StoreOrderProductItem } from './StoreOrder';
import { priceBeforeDiscount } from './pricing';

/** One review of a product. */
export class StoreProductRating extends record('StoreProductRating', {
  uid: f.str(),
  storeProduct: f.str(),
  rating: f.real(),
  review: f.optStr(),
  mediaPath: f.optStr(),
  createdAt: f.optDate(),
  updatedAt: f.optDate(),
}) {}

/**
 * The parsed "extraDetails": pairs "key:value" separated by ";". A piece that is blank or does
 * not split into exactly two parts is skipped; a repeated key keeps its first place.
 */
export function extraDetailsMap(extraDetails: string | undefined): Map<string, string> {
  const map = new Map<string, string>();
  if (!extraDetails) return map;
  for (const piece of extraDetails.split(';')) {
    if (piece.trim() === '') continue;
    const parts = piece.split(':');
    if (parts.length !== 2) continue;
    map.set(parts[0].trim(), parts[1].trim());
  }
  return map;
}

/** One product of the store. */
export class StoreProduct extends record('StoreProduct', {
  id: f.str('_id'),
  name: f.str(),
  names: f.list(Name),
  amount: f.real(),
  hsnCode: f.optStr(),
  gstPercentage: f.real(),
  storeCategory: f.str(),
  thumbnailPath: f.optStr(),
  images: strListOrEmpty(),
  imageConfig: f.optObj(FrameConfig),
  configImagePath: f.optStr(),
  isCustomPrintImage: f.boolOr(false),
  description: f.str(),
  extraDetails: f.optStr(),
  singleLineNote: f.optStr(),
  singleLineNotes: f.optList(Name),
  rating: f.optReal(),
  ratingCount: f.optInt(),
  discountPercentage: f.optReal(),
  searchKeywords: f.optStr(),
  category: f.optStr(),
  sizeOptions: f.optStrList(),
  dimensions: f.optStr(),
  weight: f.optReal(),
  stockValue: f.optReal(),
  isDelivered: f.boolOr(false),
  reviews: f.optList(StoreProductRating),
  isActive: f.boolOr(true),
  createdAt: f.optDate(),
  updatedAt: f.optDate(),
}) {
  get _id(): string {
    return this.id;
  }

  /** Shown and printed with the user's details laid over the configured picture. */
  get isConfigured(): boolean {
    return this.imageConfig !== undefined && this.configImagePath !== undefined;
  }

  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    return localizedText(this.name, this.names, language);
  }

  singleLineNoteInCurrentLocale(language: string | undefined = storedLanguage()): string | undefined {
    return localizedText(this.singleLineNote, this.singleLineNotes, language);
  }

  /** The price to strike out; none when the discount leaves no finite positive price. */
  get priceBeforeDiscount(): number | undefined {
    return priceBeforeDiscount(this.amount, this.discountPercentage);
  }

  get extraDetailsMap(): Map<string, string> {
    return extraDetailsMap(this.extraDetails);
  }

  /** A new cart line of one item; callers add size, picture and stock with `copyWith`. */
  toStoreOrderProductItem(): StoreOrderProductItem {
    return new StoreOrderProductItem({
      product: this.id,
      quantity: 1,
      name: this.name,
      amount: this.amount,
      gstPercentage: this.gstPercentage,
      thumbnailPath: this.thumbnailPath ?? this.images[0] ?? '',
      hsnCode: this.hsnCode,
      discountPercentage: this.discountPercentage,
      dimensions: this.dimensions,
      weight: this.weight,
      stockValue: this.stockValue,
    });
  }
}
