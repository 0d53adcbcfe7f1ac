import { f, Name, record } from '#/core/models';
import { localizedText, storedLanguage } from './localized';

/** One category of the store home. */
export class StoreCategory extends record('StoreCategory', {
  id: f.str('_id'),
  name: f.str(),
  names: f.list(Name),
  thumbnailPath: f.optStr(),
  bannerPath: f.optStr(),
  brandingPath: f.optStr(),
  storeSuperCategory: f.str(),
  priority: f.int(),
  isActive: f.boolOr(true),
  createdAt: f.optDate(),
  updatedAt: f.optDate(),
}) {
  get _id(): string {
    return this.id;
  }
  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    return localizedText(this.name, this.names, language);
  }
}

/** One category inside a group of the all-categories screen (its id key is "id"). */
export class StoreSubCategoryItem extends record('StoreSubCategoryItem', {
  id: f.str(),
  name: f.str(),
  names: f.list(Name),
  image: f.str(),
  description: f.str(),
}) {
  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    return localizedText(this.name, this.names, language);
  }
}

/** One group of the all-categories screen (its id key is "id"). */
export class StoreCategoryItem extends record('StoreCategoryItem', {
  id: f.str(),
  name: f.str(),
  names: f.list(Name),
  categories: f.list(StoreSubCategoryItem),
}) {
  nameInCurrentLocale(language: string | undefined = storedLanguage()): string {
    return localizedText(this.name, this.names, language);
  }
}
