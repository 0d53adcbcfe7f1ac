/*
 * Builds the temple and donation badge screens for the route table from one set of dependencies.
 * Each page creates its bloc inside a BlocProvider and adds the loading event before handing the
 * bloc over. Optional dependencies fall back to the platform's own services. The donation sheet
 * opened from the temple can lead on to the badge route through the app navigator.
 */
import { useMemo, type ReactNode } from 'react';
import { AppRouter, AppRouterGuard, DonationBadgeRoute, type RouteScreenTable, type TempleArguments } from '#/core/router';
import { LocalStorage } from '#/core/prefs';
import { AppUiBloc, AppUiVideoUnmuted } from '#/core/ui';
import type { Checkout } from '#/features/checkout';
import { createAudioPlayer, type AudioPlayerFactory } from '#/platform/audio';
import { createHaptics, type HapticsService as Haptics } from '#/platform/haptics';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { AllTempleRepository, type TempleCache } from './api/temples';
import { GetDonationsRepository } from './api/donations';
import { DonationBadgeBloc, FetchDonations } from './badge/DonationBadgeBloc';
import { DonationBadgeScreen } from './badge/DonationBadgeScreen';
import { showTempleDonationSheet, type DonationSheetDeps } from './donation/DonationSheet';
import type { TempleMusicMedia } from './items/TempleMusic';
import { LoadAllTemples, TempleBloc } from './TempleBloc';
import { TempleScreen } from './templeScreen/TempleScreen';

/** A view bound for capture, turned into a PNG file. */
export interface BadgeCapture {
  /**
   * Has the shape of a React ref callback, where null means that the element has gone.
   */
  bind: (element: HTMLElement | null) => void;
  pngPath(): Promise<string>;
}

export interface TempleDeps {
  checkout: Checkout;
  /** The run's temple list (the poster side's content cache). */
  cache: TempleCache;
  /**
   * A factory rather than a value, so the media is made when a temple page mounts and not when the
   * route table is built.
   */
  media: () => TempleMusicMedia;
  newCapture: () => BadgeCapture;
  shareFile: (path: string) => Promise<unknown>;
  /** The agreement line of the donation sheet. */
  terms?: ReactNode;
  createPlayer?: AudioPlayerFactory;
  haptics?: Haptics;
  /**
   * Read only when a donation sheet opens, so LocalStorage.instance isn't needed while the routes
   * are being set up.
   */
  prefs?: () => DonationSheetDeps['prefs'];
  random?: () => number;
}

/**
 * Called anew for each opening of the sheet, so the defaults are resolved at that moment.
 */
function donationDeps(deps: TempleDeps): DonationSheetDeps {
  return {
    checkout: deps.checkout,
    prefs: deps.prefs?.() ?? LocalStorage.instance,
    haptics: deps.haptics ?? createHaptics(),
    terms: deps.terms,
    openBadge: () => {
      // The navigator is looked up at the time of the call, not when the sheet opened. Without
      // one, nothing is pushed.
      const navigator = AppRouter.appNavigator.currentState;
      if (navigator) void AppRouterGuard.pushRoute(navigator, new DonationBadgeRoute());
    },
  };
}

function TemplePage({ args, deps }: { args: TempleArguments; deps: TempleDeps }) {
  const ui = useBloc(AppUiBloc);
  // Keyed on the deps object itself: a new object on each render would make new media each time.
  // templeScreens closes over a single deps object, which keeps it stable.
  const services = useMemo(() => ({ media: deps.media(), createPlayer: deps.createPlayer ?? createAudioPlayer, random: deps.random }), [deps]);
  return (
    <BlocProvider
      create={() => {
        const bloc = new TempleBloc(new AllTempleRepository(deps.cache), args, {
          unmute: () => ui.add(new AppUiVideoUnmuted()),
          // Answers with an opener, or with undefined when there is no navigator to show the sheet
          // on. The bloc can thus tell beforehand whether a tap can lead anywhere.
          openDonationSheet: () => (AppRouter.appNavigator.currentState ? (name: string) => void showTempleDonationSheet(name, donationDeps(deps)) : undefined),
        });
        bloc.add(new LoadAllTemples());
        return bloc;
      }}
    >
      <TempleScreen services={services} />
    </BlocProvider>
  );
}

function DonationBadgePage({ deps }: { deps: TempleDeps }) {
  // The screen binds its element to this object and the bloc takes the PNG from it, so both must
  // hold the same capture. A fresh one on a later render would receive the element while the bloc
  // still asked the old one.
  const capture = useMemo(() => deps.newCapture(), [deps]);
  return (
    <BlocProvider
      create={() => {
        // pngPath is wrapped in an arrow function so that it keeps its capture as `this`.
        const bloc = new DonationBadgeBloc(new GetDonationsRepository(), { capturePng: () => capture.pngPath(), shareFile: deps.shareFile });
        bloc.add(new FetchDonations());
        return bloc;
      }}
    >
      <DonationBadgeScreen imagePath={AppRouter.appNavigator.session?.state.user?.imagePath} bindCapture={capture.bind} />
    </BlocProvider>
  );
}

/** The temple's screens for the route table. */
export function templeScreens(deps: TempleDeps): RouteScreenTable {
  return {
    '/temple': ({ arguments: args }) => <TemplePage args={args} deps={deps} />,
    '/donation-badge': () => <DonationBadgePage deps={deps} />,
  };
}
