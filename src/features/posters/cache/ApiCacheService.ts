/*
 * Holds fetched categories, temples and overlay frames in static fields and answers lookups from
 * them in memory. Categories pass through the party rule on their way in, so search, grouping and
 * lookup by id see the adjusted list. Viewed marks take another path: configure loads them from a
 * JSON file, a new mark changes memory at once, and a promise chain then writes the whole set
 * back. configure can succeed once per run and has to finish before the stored marks can be seen.
 */
import { Category, CategoryTypeEnum, OverlayFrame, type Temple } from '#/core/models';
import { LocalStorage, selectedFrameKey } from '#/core/prefs';
import { BaseConfigurator } from '#/core/startup';
import { AppRouter } from '#/core/router';
import { texts } from '../shared/texts';
import { crashReporter } from '#/platform/crash';
import { files, type FileSystem } from '#/platform/files';
import { StartAhead } from './StartAhead';
import { applyPartyRule, groupByType, politicalPseudoCategory, replacePartyEntry, searchCategories, TOP_CATEGORIES_LIMIT } from './categoryRules';

/** The viewed designs' file, in the documents folder of the file system. */
export const VIEWED_FILE_NAME = 'viewed_poster_or_frame_ids.json';

const viewedFile = async (fs: FileSystem) => `${await fs.documentsDirectory()}/${VIEWED_FILE_NAME}`;

/**
 * These two classes serve as tags: the loader wraps a failure in one of them so its outer catch
 * can pick the matching report reason.
 */
class FileSystemError extends Error {}
class JsonParseError extends Error {}

function report(error: unknown, reason: string): void {
  void crashReporter().recordError({ message: String(error), reason, stack: error instanceof Error ? error.stack : undefined });
}

/** Reads the viewed file's text: an object whose values are arrays, all or nothing. */
export function parseViewedIds(text: string): Map<string, Set<string>> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    // Broken syntax gets its own type; the shape errors below stay plain errors and are reported
    // as unexpected.
    throw new JsonParseError(String(error));
  }
  // typeof gives 'object' for null and for arrays too, so both need their own check.
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new Error('Viewed items are not an object');
  const result = new Map<string, Set<string>>();
  for (const [category, ids] of Object.entries(decoded)) {
    if (!Array.isArray(ids)) throw new Error(`Viewed items of ${category} are not a list`);
    // Ids are compared as strings later, so a non-string is kept as its JSON text: 1.5 becomes
    // '1.5' and null becomes 'null'. The Set drops duplicates.
    result.set(category, new Set(ids.map((id) => (typeof id === 'string' ? id : JSON.stringify(id)))));
  }
  return result;
}

export function serializeViewedIds(viewed: ReadonlyMap<string, ReadonlySet<string>>): string {
  const json: Record<string, string[]> = {};
  for (const [category, ids] of viewed) json[category] = [...ids];
  return JSON.stringify(json);
}

/** Process-wide caches of the content several screens share; only the viewed designs outlive the run. */
export class ApiCacheService extends BaseConfigurator {
  private static _appDocumentsDir?: string;
  private static _categories: Category[] = [];
  private static _politicalCategories: Category[] = [];
  private static _overlayFrames = new Map<string, OverlayFrame>();
  private static _temples: Temple[] = [];
  private static _viewedPosterOrFrameIds = new Map<string, Set<string>>();
  /**
   * Tail of the write queue; a new write is chained behind it.
   */
  private static _writes: Promise<void> = Promise.resolve();
  private static _files: () => FileSystem = files;

  static get appDocumentsDir(): string | undefined {
    return ApiCacheService._appDocumentsDir;
  }

  /**
   * Accepts a value while none is held; a second assignment throws even when the value is the
   * same.
   */
  static set appDocumentsDir(value: string | undefined) {
    if (ApiCacheService._appDocumentsDir !== undefined) throw new Error('appDocumentsDir is already set');
    ApiCacheService._appDocumentsDir = value;
  }

  override async configure(): Promise<void> {
    await ApiCacheService.configure();
  }

  static async configure(): Promise<void> {
    // A failure to get the directory rejects configure, whereas read and parse failures in the
    // load below are reported and startup goes on.
    ApiCacheService.appDocumentsDir = await ApiCacheService._files().documentsDirectory();
    await ApiCacheService.loadViewedPosterOrFrameIds();
  }

  /** Tests: a fresh process. */
  static resetForTests(fs?: () => FileSystem): void {
    ApiCacheService._appDocumentsDir = undefined;
    ApiCacheService._categories = [];
    ApiCacheService._politicalCategories = [];
    ApiCacheService._overlayFrames = new Map();
    ApiCacheService._temples = [];
    ApiCacheService._viewedPosterOrFrameIds = new Map();
    ApiCacheService._writes = Promise.resolve();
    ApiCacheService._files = fs ?? files;
  }

  // Viewed designs

  static async loadViewedPosterOrFrameIds(): Promise<void> {
    const fs = ApiCacheService._files();
    try {
      let text: string;
      try {
        const path = await viewedFile(fs);
        if (!(await fs.exists(path))) {
          // A first run leaves an empty file behind, which the empty-text check below reads as
          // nothing viewed yet. JSON.parse would throw on it.
          await fs.writeText(path, '');
          return;
        }
        text = await fs.readText(path);
      } catch (error) {
        throw new FileSystemError(String(error));
      }
      if (text === '') return;
      const loaded = parseViewedIds(text);
      // Parsing has finished by now, so a malformed category later in the file cannot leave half
      // of the marks merged.
      for (const [category, ids] of loaded) ApiCacheService._viewedPosterOrFrameIds.set(category, ids);
    } catch (error) {
      if (error instanceof FileSystemError) report(error, 'File system error while loading viewed items');
      else if (error instanceof JsonParseError) report(error, 'JSON parsing error while loading viewed items');
      else report(error, 'Unexpected error loading viewed poster or frame ids');
    }
  }

  /** Writes run one at a time in request order; each writes the marks as they are when it starts. */
  static storeViewedPosterOrFrameIds(): Promise<void> {
    // Serializing inside the step is what picks up late marks: two ids marked in the same
    // synchronous run are both in the first write, since the callback starts after that run ends.
    // Both kinds of failure are caught in here, because a rejected link would make later then
    // callbacks be skipped.
    const write = ApiCacheService._writes.then(async () => {
      let text: string;
      try {
        text = serializeViewedIds(ApiCacheService._viewedPosterOrFrameIds);
      } catch (error) {
        report(error, 'Unexpected error storing viewed poster or frame ids');
        return;
      }
      try {
        const fs = ApiCacheService._files();
        await fs.writeText(await viewedFile(fs), text);
      } catch (error) {
        report(error, 'File system error while storing viewed items');
      }
    });
    // Replaced synchronously, so a call made before this write ends queues behind it instead of
    // writing the same file at the same time.
    ApiCacheService._writes = write;
    return write;
  }

  static setViewedPosterOrFrameId(categoryId: string, posterOrFrameId: string): void {
    let ids = ApiCacheService._viewedPosterOrFrameIds.get(categoryId);
    // The new set is stored and bound to ids in one step, so the add below changes the stored set.
    if (!ids) ApiCacheService._viewedPosterOrFrameIds.set(categoryId, (ids = new Set()));
    // A repeated mark ends here and costs no file write.
    if (ids.has(posterOrFrameId)) return;
    ids.add(posterOrFrameId);
    // Not awaited: the mark already counts in memory, and the caller does not wait for the disk.
    void ApiCacheService.storeViewedPosterOrFrameIds();
  }

  static isCategoryPosterOrFrameViewed(categoryId: string, posterOrFrameId: string): boolean {
    return ApiCacheService._viewedPosterOrFrameIds.get(categoryId)?.has(posterOrFrameId) ?? false;
  }

  static clear(): void {
    // Nothing fetched ahead for the previous user is handed on either.
    StartAhead.clear();
    // Viewed marks and the documents directory are not touched here. The directory setter refuses
    // a second value, so configure could not simply be run again to restore them.
    ApiCacheService._categories = [];
    ApiCacheService._overlayFrames = new Map();
    ApiCacheService._temples = [];
  }

  // Temples

  static get temples(): Temple[] {
    // A copy, so sorting or pushing on the result does not disturb the cache; the Temple objects
    // themselves are shared.
    return [...ApiCacheService._temples];
  }

  static set temples(list: readonly Temple[]) {
    ApiCacheService._temples = [...list];
  }

  static get isTemplesLoaded(): boolean {
    return ApiCacheService._temples.length > 0;
  }

  // Categories

  static set categories(server: readonly Category[]) {
    // Taken from the raw server list, because the party rule below removes parties that
    // updateCategory must still be able to find.
    ApiCacheService._politicalCategories = server.filter((c) => c.categoryType === CategoryTypeEnum.politics);
    const user = AppRouter.appNavigator.session?.state.user;
    // An empty politicalCategory counts as having no party, as does a missing user.
    const party = user?.politicalCategory ? user.politicalCategory : undefined;
    // The pseudo entry is passed as a function, so its text is looked up just when the list holds
    // politics and no party is chosen.
    ApiCacheService._categories = applyPartyRule(server, party, () => politicalPseudoCategory(texts().politics, user?.countryCode));
  }

  /**
   * An empty server answer looks the same as no answer: both give false.
   */
  static get isCategoriesLoaded(): boolean {
    return ApiCacheService._categories.length > 0;
  }

  static getCategoryById(id: string): Category | undefined {
    return ApiCacheService._categories.find((c) => c.id === id);
  }

  static getTopCategories(): Category[] {
    return ApiCacheService._categories.slice(0, TOP_CATEGORIES_LIMIT);
  }

  static get politicalCategories(): Category[] {
    return [...ApiCacheService._politicalCategories];
  }

  /**
   * With server entries A, P1, P2, B and no party, the list is A, pseudo, B. Choosing P2 gives A,
   * P2, B, because the pseudo entry is itself of the politics type and marks the place. An unknown
   * id leaves the entries as they are.
   */
  static updateCategory(partyId: string): void {
    ApiCacheService._categories = replacePartyEntry(ApiCacheService._categories, ApiCacheService._politicalCategories, partyId);
  }

  static searchCategoryByName(query: string): Map<CategoryTypeEnum, Category[]> {
    // The search limit applies before grouping, so it is shared by all kinds together and is not a
    // limit per kind.
    return groupByType(searchCategories(ApiCacheService._categories, query));
  }

  static getCategoriesBasedOnType(): Map<CategoryTypeEnum, Category[]> {
    return groupByType(ApiCacheService._categories);
  }

  // Overlay frames

  static addOverlayFrames(frames: readonly OverlayFrame[]): void {
    // Map.set keeps an existing key's place, so a refetched frame replaces the old one in place.
    for (const frame of frames) ApiCacheService._overlayFrames.set(frame.id, frame);
  }

  static getNotExistsOverlayFrameIds(ids: readonly string[]): string[] {
    return ids.filter((id) => !ApiCacheService._overlayFrames.has(id));
  }

  /**
   * True for an empty list, since there is nothing left to fetch.
   */
  static isAllOverlayFrameExists(ids: readonly string[]): boolean {
    return ids.every((id) => ApiCacheService._overlayFrames.has(id));
  }

  /** The cached frames in the given order, the frame remembered for the first one's ratio in front. */
  static getOverlayFrames(ids: readonly string[]): OverlayFrame[] {
    // Ids without a cached frame are dropped, while repeated ids give repeated frames.
    const collected = ids.map((id) => ApiCacheService._overlayFrames.get(id)).filter((f): f is OverlayFrame => f !== undefined);
    if (collected.length === 0) return [];
    const remembered = LocalStorage.instance.getString(selectedFrameKey(collected[0].ratio));
    if (remembered === undefined || collected[0].id === remembered) return collected;
    // Looked up in the whole cache, not just among the ids asked for: with F2 remembered and
    // cached, asking for F1 and F3 returns F2, F1, F3.
    const front = ApiCacheService._overlayFrames.get(remembered);
    if (!front) return collected;
    return [front, ...collected.filter((f) => f.id !== remembered)];
  }
}
