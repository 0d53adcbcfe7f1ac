import { createElement, useEffect, useState, type ReactNode } from 'react';
import { joinScreenTables, lazyScreenTable, type RouteScreenTable, type ScreenKey } from '#/core/router';
import type { StorageService } from '#/features/media';
import type { Checkout } from '#/features/checkout';
// The screens a first start opens on, without the rest of onboarding (fetched once they are up).
import { onboardingFirstScreens, type OnboardingServices } from '#/features/onboarding/firstScreens';
import type { PostersDeps } from '#/features/posters';
// The store's screen tables alone: its index brings its records and endpoints into the start.
import { advertisedProductCard, storeCartScreens, storeCatalogueScreens, storeOrderScreens } from '#/features/store/lazyScreens';
import type { TempleDeps } from '#/features/temple';
import { loadPosters, loadProfile } from './homeCode';
import { afterPaint } from './start/afterPaint';

/** What the features' screen tables are built from. */
export interface ScreenDeps {
  readonly storage: () => StorageService;
  /** The one payment checkout, shared by the cart, the orders and the temple's donations. */
  readonly checkout: Checkout;
  /** What the onboarding state holders use of the rest of the application. */
  readonly onboarding?: OnboardingServices;
  /** What the design screens take from other features (the party picker, the store's product card). */
  readonly posters?: Partial<PostersDeps>;
}

/** Screens whose code is fetched when one of `routes` is first shown; `load` gives exactly those routes. */
export interface LaterScreens {
  readonly routes: readonly ScreenKey[];
  readonly load: () => Promise<RouteScreenTable>;
}

// A first start shows only onboarding's first screens: the design side, the profile, the earnings
// and the temple stay out of it (the store's screens load the same way from the store itself).
const earning = () => import('#/features/earning');
const temple = () => import('#/features/temple');
const posters = loadPosters;
const profile = loadProfile;
const onboarding = () => import('#/features/onboarding');
const media = () => import('#/features/media');

/** A group of screens fetched once, shared by its screens and by an early start of the fetch. */
export interface LoadedLater extends LaterScreens {
  /** The group's table once fetched. */
  readonly loaded: () => RouteScreenTable | undefined;
}

/** `group` fetched at most once at a time; a failed fetch is forgotten so the next use tries again. */
export function fetchOnce({ routes, load }: LaterScreens): LoadedLater {
  let table: Promise<RouteScreenTable> | undefined;
  let loaded: RouteScreenTable | undefined;
  return {
    routes,
    loaded: () => loaded,
    load: () =>
      (table ??= load().then(
        (t) => (loaded = t),
        (error: unknown) => {
          table = undefined;
          throw error;
        },
      )),
  };
}

type Build = (input: never) => ReactNode;

// Fetched already (home after onboarding, or during a signed-in start's splash), a screen is drawn
// at once like any other: no suspended first frame in which its back handler is missing. A page
// keeps the way it was first drawn, so a later render never swaps its tree (and its state).
function LaterPage({ fetched, lazy, input }: { fetched: () => Build | undefined; lazy: Build; input: never }) {
  const [build] = useState(() => fetched() ?? lazy);
  return build(input);
}

export function laterScreenTable(group: LoadedLater): RouteScreenTable {
  const lazyTable = lazyScreenTable(group.routes, group.load) as Record<string, Build>;
  const table: Record<string, Build> = {};
  for (const route of group.routes) {
    const fetched = () => group.loaded()?.[route] as Build | undefined;
    table[route] = (input) => <LaterPage fetched={fetched} lazy={lazyTable[route]!} input={input} />;
  }
  return table as RouteScreenTable;
}

/** The screens that load when first shown, with the routes each group draws. */
export function laterScreens(deps: ScreenDeps): readonly LoadedLater[] {
  return laterScreenGroups(deps).map(fetchOnce);
}

function laterScreenGroups(deps: ScreenDeps): readonly LaterScreens[] {
  // The design screens choose and remove the party through the profile's dialogs,
  // and draw an advertised product with the store's card.
  const postersDeps = async () => {
    const [{ defaultPostersDeps }, { politicalPartyActions, profileServices }] = await Promise.all([posters(), profile()]);
    return defaultPostersDeps({
      politicalParty: politicalPartyActions({ services: profileServices() }),
      advertisementProductCard: (product) => advertisedProductCard(product.toJson()),
      ...deps.posters,
    });
  };
  return [
    {
      routes: ['/home', '/category-home', '/all-category', '/suggestion', '/custom-text'],
      load: async () => {
        const [{ homeScreens, posterScreens }, deps] = await Promise.all([posters(), postersDeps()]);
        return joinScreenTables([posterScreens(deps), homeScreens(deps)]);
      },
    },
    {
      routes: ['/earning-home', 'earning-disabled', '/earning-withdrawals', '/earning-transactions', '/earning-bank-details', '/invited-code'],
      load: async () => (await earning()).earningScreens(),
    },
    {
      routes: ['/profile', '/profile/poster-language', '/profile/feedback', '/profile/edit-profile', '/profile/delete-account', '/profile/change-theme', '/profile/app-language', '/profile/about-app'],
      load: async () => (await profile()).profileScreens(),
    },
    {
      routes: ['/temple', '/donation-badge'],
      load: async () => {
        const [{ templeScreens }, { ApiCacheService }, mediaFeature, { TermConditionText }] = await Promise.all([temple(), posters(), media(), onboarding()]);
        return templeScreens(templeDeps(deps, ApiCacheService, mediaFeature, createElement(TermConditionText)));
      },
    },
  ];
}

/** The joined screen table, and a way to start fetching a route's screens before it is shown. */
export interface AppScreens {
  readonly table: RouteScreenTable;
  /** Starts fetching the screens of `route` if they load when first shown; a failed fetch is tried again when shown. */
  preload(route: string): void;
}

function StartLoading({ load, children }: { load: () => void; children: ReactNode }) {
  useEffect(load, [load]);
  return children;
}

// Onboarding's first screens are the whole of a first start; past them every path ends at home.
const laterOnboardingRoutes: readonly ScreenKey[] = ['/onboarding/login', '/onboarding/user-type', '/onboarding/user-details', '/onboarding/business-details', '/onboarding/poster-language'];

/** Onboarding's screens past its first ones, fetched once. */
export function onboardingLater(deps: ScreenDeps): LoadedLater {
  return fetchOnce({
    routes: laterOnboardingRoutes,
    load: async () => {
      const all = (await onboarding()).onboardingScreens({ storage: deps.storage, onboarding: deps.onboarding }) as Wrapped;
      return Object.fromEntries(laterOnboardingRoutes.filter((r) => all[r]).map((r) => [r, all[r]])) as RouteScreenTable;
    },
  });
}

/** Resolves once the pictures `doc` is loading have loaded (and are decoded) or failed, or after `timeoutMs`. */
export function afterPictures(doc: Document = document, timeoutMs = 3000): Promise<void> {
  const pictures = [...doc.images];
  const settled = pictures.map(
    (img) =>
      new Promise<void>((resolve) => {
        if (img.complete) return resolve();
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  // A loaded picture is drawn once decoded: until then the screen has not shown it.
  const decoded = () => Promise.all(pictures.map((img) => (typeof img.decode === 'function' ? img.decode().catch(() => undefined) : undefined)));
  return Promise.race([
    Promise.all(settled)
      .then(decoded)
      .then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, timeoutMs)),
  ]);
}

type Wrapped = Record<string, (input: unknown) => ReactNode>;
const startingLoad = (table: RouteScreenTable, load: () => void): Wrapped =>
  Object.fromEntries(Object.entries(table as Wrapped).map(([route, build]) => [route, (input: unknown) => <StartLoading load={load}>{build(input)}</StartLoading>]));

/**
 * Every feature's screens. A route whose screen no table gives shows its placeholder page
 * (src/core/router/placeholders.tsx); a feature that brings screens adds its table here and
 * drops its placeholder entries.
 */
export function featureScreens(deps: ScreenDeps): { tables: RouteScreenTable[]; preload(route: string): void } {
  const later = laterScreens(deps);
  const preload = (route: string) => void later.find((g) => (g.routes as readonly string[]).includes(route))?.load().catch(() => undefined);
  // Once onboarding goes past its first screens the home screen's code is fetched, so home opens
  // at once (its back press asks before leaving from the moment it shows).
  const loadHome = () => preload('/home');
  // The rest of onboarding is fetched once its first screen's pictures are in and painted (not
  // sharing the network or the main thread with them), so the next screen opens at once.
  const onboardingRest = onboardingLater(deps);
  const loadOnboardingRest = () =>
    void afterPictures()
      .then(() => afterPaint())
      .then(() => onboardingRest.load().catch(() => undefined));
  const first = onboardingFirstScreens(deps.onboarding);
  return {
    tables: [
      startingLoad(first, loadOnboardingRest) as RouteScreenTable,
      startingLoad(laterScreenTable(onboardingRest), loadHome) as RouteScreenTable,
      ...later.map(laterScreenTable),
      storeCartScreens({ checkout: deps.checkout }),
      storeCatalogueScreens(),
      storeOrderScreens({ checkout: deps.checkout }),
    ],
    preload,
  };
}

export function featureScreenTables(deps: ScreenDeps): RouteScreenTable[] {
  return featureScreens(deps).tables;
}

// The temple's media, capture, sharing and cache come from the other features.
function templeDeps(deps: ScreenDeps, cache: TempleDeps['cache'], { CaptureController, SharingService }: typeof import('#/features/media'), terms: ReactNode): TempleDeps {
  return {
    checkout: deps.checkout,
    cache,
    media: () => {
      const storage = deps.storage();
      return {
        getFile: (path) => storage.getFile(path),
        getPosterOrFrameVoicePath: (key, path) => storage.getPosterOrFrameVoicePath(key, path),
        mergeTwoVoicePaths: (a, b) => storage.mergeTwoVoicePaths(a, b),
        toUrl: (path) => storage.fs.toUrl(path),
      };
    },
    newCapture: () => {
      const capture = new CaptureController();
      return { bind: capture.bind, pngPath: () => deps.storage().getScreenshotPath(capture) };
    },
    shareFile: (path) => SharingService.shareMedia(path),
    terms,
  };
}

export function appScreens(deps: ScreenDeps): AppScreens {
  const { tables, preload } = featureScreens(deps);
  return { table: joinScreenTables(tables), preload };
}
