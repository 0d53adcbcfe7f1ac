import { act, render, screen, waitFor, within } from '@testing-library/react';
import { AppRouter } from '#/core/router';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { userJson } from '#demo/fixtures/core/user';
import { LocalStorage, PrefKeys } from '#/core/prefs';
import { UserResponse } from '#/core/models/user';
import { AppLocale, AppUiBloc, AppUiLocaleChanged, AppUiThemeModeChanged, OverlayHide, OverlayMaintenance, OverlayProgress, OverlayStatus, OverlayUnauthorized, OverlayUpdate } from '#/core/ui';
import { DemoAuthService, memoryPersistence, setAuthService } from '#/platform/auth';
import { MemoryPreferencesStore } from '#/platform/preferences';
import { useBloc } from '#/toolkit/bloc';
import { AddDownloadEvent, AddShareEvent } from '#/core/session';
import { AppLanguageRepository } from '#/features/onboarding';
import { useL10n } from '#/l10n';
import { useNavigator } from '#/toolkit/navigator';
import { Application, ErrorApplication } from './Application';
import { progressDots } from './overlayPages';
import { progressParticles } from './ProgressPainter';

const user = UserResponse.fromJson(userJson);

function DeeperPage() {
  return <p>order details</p>;
}
function HomeWithLink() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push('/details')}>open details</button>;
}
/**
 * The path goes into a data attribute as well as the text, so a test can read which route the
 * application chose to open.
 */
function FirstScreen({ path }: { path: string }) {
  return <h2 data-testid="first-screen" data-path={path}>{path}</h2>;
}
const firstScreens = ['/onboarding/app-language', '/onboarding/welcome', '/store-home', '/onboarding/user-type', '/onboarding/user-details', '/onboarding/business-details'];
/**
 * '/home' and '/details' get pages of their own because the stack tests push one over the other;
 * the remaining routes only report their path.
 */
const routes = { ...Object.fromEntries(firstScreens.map((p) => [p, () => <FirstScreen path={p} />])), '/home': () => <HomeWithLink />, '/details': () => <DeeperPage /> };

/**
 * Null stands for nobody signed in. Passing undefined would trigger the default parameter and sign
 * the fixture user in, so null is turned into undefined only when the prop is set.
 */
async function renderApp(status: OverlayStatus = OverlayStatus.none, signedIn: UserResponse | null = user) {
  render(<Application overlayStatus={status} user={signedIn ?? undefined} locale={new AppLocale('en')} themeMode="light" routes={routes} observers={[]} />);
  // An empty async act flushes the effects and promise callbacks already queued by the mount, so
  // the queries that follow see the first screen.
  await act(async () => undefined);
}
/**
 * Looked up at each call, not when the module loads, because no application is mounted at that
 * point.
 */
const overlay = () => AppRouter.appNavigator.overlay!;
async function send(event: object) {
  await act(async () => {
    overlay().add(event as OverlayHide);
    // The zero timer fires after the queued promise callbacks, so the event's state change lands
    // inside act and is drawn before the next expectation.
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(async () => {
  // Preference values are held as JSON text, so the language is stored with its quotes, as "en"
  // and not as bare en.
  await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en') }));
});

describe('start overlay status', () => {
  it.each([
    [OverlayStatus.maintenance, 'Under Maintenance'],
    [OverlayStatus.update, 'Time for an Upgrade!'],
    [OverlayStatus.unauthorized, 'Unauthorized Access'],
  ])('%s shows its page instead of the screens', async (status, heading) => {
    await renderApp(status);
    expect(screen.getByRole('heading', { name: heading })).toBeInTheDocument();
    // These statuses replace the screens altogether, so the home button must be absent from the
    // document, not merely covered.
    expect(screen.queryByText('open details')).toBeNull();
  });

  // Unlike the statuses above, error leaves the first screen mounted, so its heading and the home
  // button are both found.
  it('error lies over the first screen', async () => {
    await renderApp(OverlayStatus.error);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getByText('Something went wrong! Please try again.')).toBeInTheDocument();
    expect(screen.getByText('open details')).toBeInTheDocument();
  });

  // The second row shows that a missing language decides first, even for a signed-in user. The
  // third relies on copyWith clearing a field given as undefined: the unchanged user would open on
  // home.
  it.each([
    [null, { language: 'en' }, '/onboarding/welcome'],
    [user, {}, '/onboarding/app-language'],
    [user.copyWith({ isBusinessUser: undefined }), { language: 'en' }, '/onboarding/user-type'],
  ])('the first screen follows the session (%#)', async (signedIn, prefs, path) => {
    // Replaces the store made in beforeEach, and has to run before the render, which picks the
    // first screen. The empty object in the second row leaves no language stored.
    await LocalStorage.configure(new MemoryPreferencesStore(Object.fromEntries(Object.entries(prefs).map(([k, v]) => [k, JSON.stringify(v)]))));
    await renderApp(OverlayStatus.none, signedIn);
    expect(screen.getByTestId('first-screen')).toHaveAttribute('data-path', path);
  });
});

describe('overlay transitions', () => {
  it('progress covers the pages and keeps them; hide uncovers the same stack', async () => {
    await renderApp();
    await userEvent.click(screen.getByText('open details'));
    expect(screen.getByText('order details')).toBeVisible();
    // With both arguments undefined the page falls back to its own heading and message, which the
    // next expectations read.
    await send(new OverlayProgress(undefined, undefined));
    const cover = screen.getByTestId('overlay-status');
    expect(within(cover).getByRole('heading', { name: 'Processing' })).toBeInTheDocument();
    expect(within(cover).getByText(/Please wait/)).toBeInTheDocument();
    // The covered page stays in the document under an inert ancestor, so it keeps its state but
    // takes no focus or clicks.
    expect(screen.getByText('order details').closest('[inert]')).not.toBeNull();
    // A second progress event while covered changes the texts in place. The message is the first
    // argument and the heading the second.
    await send(new OverlayProgress('Preparing your poster', 'Downloading'));
    expect(screen.getByRole('heading', { name: 'Downloading' })).toBeInTheDocument();
    expect(screen.getByText('Preparing your poster')).toBeInTheDocument();
    await send(new OverlayHide());
    expect(screen.queryByTestId('overlay-status')).toBeNull();
    // Seeing the details page, not home, proves that the pushed route survived the cover.
    expect(screen.getByText('order details')).toBeVisible();
    expect(screen.getByText('order details').closest('[inert]')).toBeNull();
  });

  it('maintenance and update discard the pages; hiding starts again at the first screen', async () => {
    await renderApp();
    await userEvent.click(screen.getByText('open details'));
    await send(new OverlayMaintenance());
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeInTheDocument();
    // Update follows maintenance with no hide between them, so one full page must be able to
    // replace another directly.
    await send(new OverlayUpdate());
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
    expect(screen.getByText("We've added exciting new features and improvements. Update now to continue using Kelvora!")).toBeInTheDocument();
    await send(new OverlayHide());
    // Home is back and the details page is gone: the earlier push was dropped with the stack, in
    // contrast to the progress test.
    expect(screen.getByText('open details')).toBeInTheDocument();
    expect(screen.queryByText('order details')).toBeNull();
  });

  it('the sign-in-again button hides the page, stores a fresh token and opens the first screen', async () => {
    const signIn = new DemoAuthService(memoryPersistence());
    setAuthService(signIn);
    // Signing in before the render gives the service an account to draw a token from; the next
    // test leaves this step out and gets no new token.
    await signIn.signInWithGoogle();
    await renderApp();
    await userEvent.click(screen.getByText('open details'));
    await send(new OverlayUnauthorized());
    expect(screen.getByText('Sorry, You are logged out. Please sign in to continue.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The click starts asynchronous work that userEvent does not wait for, so a short real delay
    // inside act lets it finish.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('unauthorized-page')).toBeNull();
    expect(LocalStorage.instance.getString(PrefKeys.token)).toMatch(/^demo\./);
    expect(screen.getByText('open details')).toBeInTheDocument();
  });

  it('without a signed-in account the token stays as it was', async () => {
    setAuthService(new DemoAuthService(memoryPersistence()));
    // A recognisable value makes a wrong overwrite visible. The page must still close and open
    // home although no new token was obtained.
    await LocalStorage.instance.setString(PrefKeys.token, 'kept');
    await renderApp(OverlayStatus.unauthorized);
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(LocalStorage.instance.getString(PrefKeys.token)).toBe('kept');
    expect(screen.getByText('open details')).toBeInTheDocument();
  });
});

describe('interface state', () => {
  it('switching theme and language redraws at once and keeps the page stack', async () => {
    let ui: AppUiBloc | undefined;
    // Hands the bloc out of the tree. It sits on the details route, so ui is set only once that
    // page has been opened.
    function Probe() {
      ui = useBloc(AppUiBloc);
      return null;
    }
    const withProbe = { ...routes, '/details': () => (<><Probe /><DeeperPage /></>) };
    render(<Application overlayStatus={OverlayStatus.none} user={user} locale={new AppLocale('en')} themeMode="light" routes={withProbe} observers={[]} />);
    await act(async () => undefined);
    await userEvent.click(screen.getByText('open details'));
    await act(async () => {
      ui!.add(new AppUiThemeModeChanged('dark'));
      ui!.add(new AppUiLocaleChanged(new AppLocale('hi', 'IN')));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The locale's language and country appear in the document language joined by a hyphen.
    expect(document.documentElement.lang).toBe('hi-IN');
    expect(LocalStorage.instance.getString(PrefKeys.themeMode)).toBe('dark');
    expect(screen.getByText('order details')).toBeVisible();
  });
});

describe('session changes', () => {
  it('rebuild the shell but not the pages below the navigator; language changes still reach them', async () => {
    let renders = 0;
    let ui: AppUiBloc | undefined;
    function CountingPage() {
      renders++;
      ui = useBloc(AppUiBloc);
      return <p data-testid="texts">{useL10n().pleaseWait}</p>;
    }
    render(<Application overlayStatus={OverlayStatus.none} user={user} locale={new AppLocale('en')} themeMode="light" routes={{ ...routes, '/home': () => <CountingPage /> }} observers={[]} />);
    await act(async () => undefined);
    const session = AppRouter.appNavigator.session!;
    // Taken after the mount has settled, so renders belonging to the start do not count against
    // the session events.
    const before = renders;
    const downloads = session.state.user!.totalDownload;
    await act(async () => {
      session.add(new AddDownloadEvent());
      session.add(new AddShareEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(session.state.user!.totalDownload).toBe(downloads + 1);
    // An equal count proves that neither session event drew the page again, while the total above
    // proves the download event was handled.
    expect(renders).toBe(before);
    await act(async () => {
      ui!.add(new AppUiLocaleChanged(new AppLocale('hi', 'IN')));
      await new Promise((r) => setTimeout(r, 0));
    });
    // Waits because the Hindi texts may arrive after the event itself has been handled.
    await waitFor(() => expect(screen.getByTestId('texts')).toHaveTextContent('कृपया इंतज़ार करें'));
  });
});

describe('the stored app language', () => {
  function Texts() {
    return <p data-testid="texts">{useL10n().pleaseWait}</p>;
  }
  const withTexts = { ...routes, '/home': () => <Texts /> };

  // The repository is handed no bloc or navigator, so it has to find the running application
  // itself. saveLanguage names only the language, while the country IN is already in the
  // preferences and appears in the final hi-IN.
  it('a language repository made with no arguments switches the mounted application', async () => {
    await LocalStorage.configure(new MemoryPreferencesStore({ language: JSON.stringify('en'), country: JSON.stringify('IN') }));
    render(<Application overlayStatus={OverlayStatus.none} user={user} locale={new AppLocale('en')} themeMode="light" routes={withTexts} observers={[]} />);
    await act(async () => undefined);
    expect(screen.getByTestId('texts')).toHaveTextContent('Please wait');
    await act(async () => {
      await new AppLanguageRepository().saveLanguage('hi');
    });
    await waitFor(() => expect(screen.getByTestId('texts')).toHaveTextContent('कृपया इंतज़ार करें'));
    expect(document.documentElement.lang).toBe('hi-IN');
  });
});

describe('the error application', () => {
  it('shows the English error page with no session', async () => {
    render(<ErrorApplication />);
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(AppRouter.appNavigator.session).toBeUndefined();
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('progress drawing', () => {
  it('counts 1, 2, 3 dots over one turn', () => {
    // Each third of a turn adds a dot: 0.2 is in the first third, 0.34 just past the start of the
    // second, and 0.7 and 0.99 in the last.
    expect([0, 0.2, 0.34, 0.5, 0.7, 0.99].map(progressDots)).toEqual(['.', '.', '..', '..', '...', '...']);
  });
  it('keeps each particle in place relative to the turning ring', () => {
    // The two calls differ only in the turn, 0 and a quarter, around the centre (64, 64), so any
    // change in a particle comes from the rotation.
    const a = progressParticles(0, 64, 64, 64);
    const b = progressParticles(0.25, 64, 64, 64);
    expect(a).toHaveLength(30);
    const angle = (p: { x: number; y: number }) => Math.atan2(p.y - 64, p.x - 64);
    // atan2 jumps from π to -π, so the plain difference can be negative. Going from 170° to -100°
    // gives -270°; adding a full turn and taking the remainder again yields the true 90°.
    const turn = (((angle(b[0]) - angle(a[0])) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    expect(turn).toBeCloseTo(Math.PI / 2, 6);
    expect(a[0].color).toBe(b[0].color);
    for (const p of a) {
      const d = Math.hypot(p.x - 64, p.y - 64);
      // Particles lie in a band from 0.7 to 1.2 times the ring radius, here 44.8 to 76.8; the tiny
      // margin absorbs floating-point rounding.
      expect(d).toBeGreaterThanOrEqual(64 * 0.7 - 1e-9);
      expect(d).toBeLessThanOrEqual(64 * 1.2 + 1e-9);
      expect(p.radius).toBeGreaterThanOrEqual(2);
      expect(p.radius).toBeLessThanOrEqual(6);
    }
  });
});
