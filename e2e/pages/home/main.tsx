// The home and category screens over the demo backend, with the real route table, for browser tests and the list benchmark.
// Query: ?theme=dark, ?plainHeader (store and earnings off), ?pages=media (the design's media alone instead of the design item).
import { createRoot } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { AppMetaResponse } from '#/core/appMeta';
import { FileViewsScope, type FileImageViewProps, type FileVideoViewProps, type FileViews } from '#/core/assets';
import { CustomSnackBarHost } from '#/core/components';
import { EnvValues } from '#/core/env';
import { NetworkConfigurator } from '#/core/network';
import { LocalStorage } from '#/core/prefs';
import { AppRouter, RouteScreensScope, joinScreenTables, ScreenRoute } from '#/core/router';
import { SharedState, StorageBaseUrls } from '#/core/sharedState';
import { ThemeDark, ThemeLight } from '#/core/theme';
import { UserResponse, type JsonObject } from '#/core/models';
import { SessionBloc } from '#/core/session';
import { AppLocale, AppUiBloc, OverlayBloc } from '#/core/ui';
import { BlocProvider, useBloc } from '#/toolkit/bloc';
import { userJson } from '#demo/fixtures/core/user';
import { mediaStartup, StorageService } from '#/features/media';
import { ApiCacheService } from '#/features/posters/cache/ApiCacheService';
import { DesignMediaPage, setDesignEntryRenderer } from '#/features/posters/designList/designEntry';
import { posterScreens } from '#/features/posters/screens/posterScreens';
import { useState, type ReactNode } from 'react';
import { AppLocalizationsScope } from '#/l10n';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { OverlayHost } from '#/toolkit/overlays';
import { setupWorker } from 'msw/browser';
import { handlers } from '#demo/handlers';
import { homeHandlers } from '#demo/handlers/home';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { homeScreens } from '#/features/posters/screens/home/homeScreens';
import { defaultPostersDeps } from '#/features/posters/shared/postersDeps';

/**
 * These fields are the page's contact points for a script in the browser. homeEvents and
 * homeExitCalls get their start values before the first await of this module, but homeNavigator is
 * set during Shell's first render, so a script has to wait for the app to mount before it uses it.
 */
declare global {
  interface Window {
    homeEvents: { name: string; params?: Record<string, unknown> }[];
    homeExitCalls: number;
    homeNavigator: Navigator;
  }
}

/**
 * Read once at load, so a change of any flag takes a page reload.
 */
const query = new URLSearchParams(location.search);
const MEDIA = 'https://cdn.demo.kelvora.app/media';

// Server media by storage path, as the media feature's views resolve them.
const urlOf = (path: string) => (/^(https?:|blob:|data:)/.test(path) ? path : `${MEDIA}/${path}`);
// The media services are wired; this page shows files as plain elements, not through the media views.
mediaStartup();
/**
 * Both views pass the path through urlOf: an http, https, blob or data address stays as it is,
 * while 'a/b.png' becomes the MEDIA base plus '/a/b.png'. The video is muted because browsers
 * commonly refuse to autoplay sound without a user gesture.
 */
const plainViews: FileViews = {
  image: ({ path, imageLoadConfig }: FileImageViewProps) => <img src={urlOf(path)} alt="" style={{ display: 'block', width: imageLoadConfig?.width, height: imageLoadConfig?.height, objectFit: imageLoadConfig?.fit ?? 'cover' }} />,
  video: ({ path, autoPlay }: FileVideoViewProps) => <video src={urlOf(path)} autoPlay={autoPlay} muted playsInline loop style={{ display: 'block', width: '100%' }} />,
};

// An empty list from the start, so a script that reads it before the first sync gets an array and
// not undefined.
window.homeEvents = [];
window.homeExitCalls = 0;
/**
 * Both services write to this one recorder, so its list is the single source for homeEvents.
 */
const recorder = new AnalyticsRecorder();
setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
/**
 * Assigns the recorder's list again on every run, which keeps the window field current even if the
 * recorder hands out a new array.
 */
const syncEvents = () => {
  window.homeEvents = recorder.events;
};
// A script can see an event up to about 100 ms late, so it should poll and not read once. Anything
// it assigns to homeEvents itself is replaced on the next tick.
setInterval(syncEvents, 100);

// The home fixtures answer first here, so the lists are the same whatever else the demo serves.
await setupWorker(...homeHandlers, ...handlers).start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
// The store is built anew on each load and holds just the language. The value is JSON text, so the
// string is stored with its quotes.
await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en') }));
EnvValues.load('baseUrl=https://api.demo.kelvora.app/v1\nbunnyAccessKey=demo-storage-access-key\nbunnyStorageZoneName=kelvora-demo\nstorageFolder=demo\nenv=dev\nrazorpayKey=rzp_test_demo');
await new NetworkConfigurator().configure();
/**
 * Tests for presence alone: ?plainHeader, ?plainHeader=1 and even ?plainHeader=false all switch it
 * on.
 */
const plain = query.has('plainHeader');
// The overrides are spread last so that they win over the fixture's own values; without the flag
// an empty object is spread and the fixture stays unchanged.
SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, ...(plain ? { storeIsStoreEnabled: false, earningIsEarningEnabled: false } : {}) });
StorageBaseUrls.media = MEDIA;
StorageBaseUrls.user = 'https://cdn.demo.kelvora.app/users';
await StorageService.instance.configure();
await ApiCacheService.configure();
// Has to run before the render below for the first draw to use it. Any other value of pages leaves
// the renderer as it was.
if (query.get('pages') === 'media') setDesignEntryRenderer((props) => <DesignMediaPage {...props} />);

/**
 * Leaving the app is replaced by a counter, so a test can check that an exit was asked for while
 * the page stays open.
 */
const postersDeps = defaultPostersDeps({ appExit: { exitApp: async () => void (window.homeExitCalls += 1) } });
/**
 * Both tables get the same deps object, so an exit from a screen of either one lands in the same
 * counter.
 */
const screens = joinScreenTables([posterScreens(postersDeps), homeScreens(postersDeps)]);

// Voices already made for the user's name, so the greeting dialog stays away unless ?voice asks for it.
const signedIn = query.has('voice') ? userJson : { ...userJson, female1: { ...userJson.male1, voiceKey: 'female1', voicePath: String(userJson.male1?.voicePath).replace('male1', 'female1') } };

/** The state holders the application shell puts above the pages. */
function Shell({ children }: { children: (navigator: Navigator) => ReactNode }) {
  const session = useBloc(SessionBloc);
  const overlay = useBloc(OverlayBloc);
  // The state initialiser runs once per mount, so the navigator and its history outlive
  // re-renders. Session and overlay are provided before the navigator is attached. The page
  // renders without StrictMode, which in development would call the initialiser twice and attach
  // two navigators.
  const [navigator] = useState(() => {
    AppRouter.appNavigator.provide({ session: session });
    AppRouter.appNavigator.provide({ overlay: overlay });
    const created = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
    AppRouter.appNavigator.attach(created);
    window.homeNavigator = created;
    return created;
  });
  // The children are a function because the navigator exists only once this component has run.
  return <>{children(navigator)}</>;
}

/**
 * Any value but 'dark' gives the light theme. AppUiBloc makes the same test below, and the two
 * must agree.
 */
const theme = query.get('theme') === 'dark' ? ThemeDark.theme : ThemeLight.theme;
// Shell reads SessionBloc and OverlayBloc, so it has to stay inside both providers. The two hosts
// at the end sit outside the bloc providers but still within the theme, file view and localisation
// scopes.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <FileViewsScope views={plainViews}>
    <AppLocalizationsScope locale={new AppLocale('en')}>
      <BlocProvider create={() => new AppUiBloc(new AppLocale('en'), query.get('theme') === 'dark' ? 'dark' : 'light')}>
        <BlocProvider create={() => new OverlayBloc()}>
          <BlocProvider create={() => new SessionBloc(UserResponse.fromJson(signedIn as JsonObject))}>
            <Shell>
              {(navigator) => (
                <div style={{ height: '100%', maxWidth: 480, margin: '0 auto', position: 'relative' }}>
                  <RouteScreensScope screens={screens}>
                    <NavigatorView navigator={navigator} systemBack />
                  </RouteScreensScope>
                </div>
              )}
            </Shell>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
      <OverlayHost />
      <CustomSnackBarHost />
    </AppLocalizationsScope>
    </FileViewsScope>
  </ThemeProvider>,
);
