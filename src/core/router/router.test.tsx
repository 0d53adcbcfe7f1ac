/*
 * Exercises routing from guarded pushes to drawn pages, using the app's real route table. Pushes
 * go through AppRouterGuard, which awaits the route's guards and then changes the navigator's
 * stack, so most checks wait for the stack and then read its names and arguments. Deep links take
 * the same way after being read into a path and a typed record. The guards depend on the store
 * switch in SharedState, which is set before each test and overridden where a case needs it. The
 * last block renders the navigator to check the placeholder page and the timed closing of
 * '/temple'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { appMetaIndia } from '#demo/fixtures/core/appMeta';
import { AppMetaResponse } from '#/core/appMeta/AppMetaResponse';
import { BankDetails } from '#/core/models/Temple';
import { SharedState } from '#/core/sharedState';
import { MemoryCrashReporter, setCrashReporter } from '#/platform/crash';
import { Navigator, NavigatorView } from '#/toolkit/navigator';
import { ThemeProvider } from '@mui/material/styles';
import { themeForMode } from '#/core/theme';
import {
  AllCategoryArguments,
  AppRouter,
  AppRouterGuard,
  BaseGuard,
  BaseRoute,
  CategoryHomeArguments,
  EarningBankDetailsRoute,
  HandleGuardList,
  ScreenRoute,
  StoreProductArguments,
  StoreProductsArguments,
  TEMPLE_CLOSE_DELAY_MS,
  extractArgumentsFromDeeplink,
  extractPathFromDeeplink,
  showsEarningDisabled,
  typeQueryValue,
} from './index';
import { flush as settle } from '#/test/helpers';

/**
 * Undefined leaves the app meta unset after the reset, which is the state before any app meta has
 * arrived.
 */
function storeSwitch(enabled: boolean | undefined): void {
  SharedState.resetForTests();
  if (enabled !== undefined) SharedState.appMeta = AppMetaResponse.fromJson({ ...appMetaIndia, storeIsStoreEnabled: enabled });
}

/**
 * Also attaches the navigator to the app router, which handleDeeplink needs in order to push, and
 * keeps the function that afterEach uses to detach it.
 */
function appNavigator(): Navigator {
  const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
  detach = AppRouter.appNavigator.attach(navigator);
  return navigator;
}
let detach: () => void = () => undefined;
/**
 * The assertion holds because a navigator here starts with '/home' on its stack.
 */
const top = (n: Navigator) => n.currentRoute!;

beforeEach(() => storeSwitch(true));
afterEach(() => detach());

describe('guarded pushes', () => {
  // The second column is the store switch, undefined meaning no app meta. Fallbacks chain: product
  // details without a record fall back to '/store-home', whose own guard refuses while the store
  // is off, so '/store-disabled' opens. With its record the product page opens even then. A
  // category needs its own kind of record with a non-empty id.
  it.each([
    ['product details without arguments, store on', true, ScreenRoute.store.storeProductDetails, undefined, '/store-home'],
    ['product details without arguments, store off', false, ScreenRoute.store.storeProductDetails, undefined, '/store-disabled'],
    ['product details without arguments, no app meta', undefined, ScreenRoute.store.storeProductDetails, undefined, '/store-disabled'],
    ['product details with its record', false, ScreenRoute.store.storeProductDetails, new StoreProductArguments('p-1'), '/store-product-details'],
    ['category home with another record', true, ScreenRoute.categoryHome, new AllCategoryArguments('home'), '/home'],
    ['category home with an empty id', true, ScreenRoute.categoryHome, new CategoryHomeArguments(''), '/home'],
    ['category home with its record', true, ScreenRoute.categoryHome, new CategoryHomeArguments('cat-1', 'home'), '/category-home'],
    ['order details without arguments', true, ScreenRoute.store.storeOrderDetails, undefined, '/store-orders'],
  ])('%s opens %s', async (_name, store, route, args, expected) => {
    storeSwitch(store);
    const navigator = appNavigator();
    // Not awaited, because the promise settles only when the pushed page is popped; the stack is
    // polled instead.
    void AppRouterGuard.pushRoute(navigator, route, args);
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    expect(top(navigator).name).toBe(expected);
    // A fallback is pushed without the arguments.
    expect(top(navigator).args).toBe(expected === route.path ? args : undefined);
  });

  it('returns the value the pushed page pops with, never pushing inside the call', async () => {
    const navigator = appNavigator();
    const result = AppRouterGuard.pushRoute<string>(navigator, ScreenRoute.suggestion);
    // Even a route without guards waits for the guard check, so right after the call the stack
    // still holds one page.
    expect(navigator.stack).toHaveLength(1);
    await vi.waitFor(() => expect(top(navigator).name).toBe('/suggestion'));
    navigator.pop('sent');
    await expect(result).resolves.toBe('sent');
  });

  it('replaces the current page with the fallback of a refusing guard', async () => {
    storeSwitch(false);
    const navigator = appNavigator();
    void AppRouterGuard.pushRoute(navigator, ScreenRoute.suggestion);
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    void AppRouterGuard.pushReplacementRoute(navigator, ScreenRoute.store.storeHome);
    // The suggestion page is gone and the fallback took its place: a refusal replaces through the
    // fallback instead of pushing it on top.
    await vi.waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/home', '/store-disabled']));
  });

  it('clears the stack with an always-false predicate, fallbacks included', async () => {
    storeSwitch(false);
    const navigator = appNavigator();
    // These go straight onto the navigator, past the guards, just to give the next call a stack of
    // three pages to clear.
    navigator.push('/suggestion');
    navigator.push('/donation-badge');
    void AppRouterGuard.pushRouteAndRemoveUntil(navigator, ScreenRoute.store.storeHome, () => false);
    // The predicate is handed on to the fallback, so the disabled page is alone on the stack as
    // well.
    await vi.waitFor(() => expect(navigator.stack.map((r) => r.name)).toEqual(['/store-disabled']));
  });

  it('asks guards in order and stops at the first refusal', async () => {
    const asked: string[] = [];
    // Logs its label when asked, so the order of the questions can be checked afterwards.
    class Probe extends BaseGuard {
      constructor(
        private readonly label: string,
        private readonly answer: boolean,
      ) {
        super();
      }
      async checkGuard() {
        asked.push(this.label);
        return this.answer;
      }
      /**
       * BaseGuard requires it, but checkGuards does not read it; only the push operations follow a
       * fallback.
       */
      get fallbackRoute(): BaseRoute {
        return ScreenRoute.home;
      }
    }
    const second = new Probe('b', false);
    // The third guard would refuse too, so getting `second` back, with 'c' missing from the log,
    // shows that asking stopped there.
    expect(await HandleGuardList.checkGuards([new Probe('a', true), second, new Probe('c', false)], undefined)).toBe(second);
    expect(asked).toEqual(['a', 'b']);
    expect(await HandleGuardList.checkGuards([], undefined)).toBeUndefined();
  });
});

describe('deep-link reading', () => {
  // Scheme, host and port make no difference, and a bare path is read as if it began with a slash.
  it.each(['https://kelvora.example/category-home?categoryId=abc123&source=banner', 'http://any.host:8080/category-home?categoryId=abc123&source=banner', '/category-home?categoryId=abc123&source=banner', 'category-home?categoryId=abc123&source=banner'])(
    '%s reads as /category-home with text arguments',
    (link) => {
      expect(extractPathFromDeeplink(link)).toBe('/category-home');
      expect(extractArgumentsFromDeeplink(link)).toEqual({ categoryId: 'abc123', source: 'banner' });
    },
  );

  // Only plain decimal digits count as numbers: '1.' lacks digits after the point, and '1e3' and
  // '0x10' are other notations. '12345678901234567890' lies beyond the largest safe integer,
  // 9007199254740991, and stays text so that no digit changes.
  it.each([
    ['TRUE', true],
    ['True', true],
    ['false', false],
    ['1', 1],
    ['-3', -3],
    ['1.5', 1.5],
    ['', ''],
    ['0x10', '0x10'],
    ['1e3', '1e3'],
    [' 1', ' 1'],
    ['1.', '1.'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['12345678901234567890', '12345678901234567890'],
    ['abc123', 'abc123'],
  ])('query value %j is typed as %j', (value, typed) => {
    expect(typeQueryValue(value)).toBe(typed);
  });

  it('form-decodes the query and keeps keys as they are', () => {
    // Form decoding turns "+" into a space and `%21` into "!". The key's capitals and underscore
    // survive.
    expect(extractArgumentsFromDeeplink('/custom-text?text=Happy+Diwali%21&Mixed_Key=%E0%A4%A6%E0%A5%80')).toEqual({ text: 'Happy Diwali!', Mixed_Key: 'दी' });
    expect(extractArgumentsFromDeeplink('/store-products?isSearch=true&flag=')).toEqual({ isSearch: true, flag: '' });
  });

  // The empty link returns early; the other two make the URL constructor throw, which the reader
  // turns into no result.
  it.each(['', 'http://', 'https://[bad'])('an empty or unreadable link %j gives no path and no arguments', (link) => {
    expect(extractPathFromDeeplink(link)).toBeUndefined();
    expect(extractArgumentsFromDeeplink(link)).toEqual({});
  });

  // Validity is an exact, case-sensitive match with a route's path once the link has been read, so
  // 'home' passes and '/home/' does not.
  it.each([
    ['/home', true],
    ['home', true],
    ['/home/', false],
    ['/Home', false],
    ['/nowhere', false],
    ['', false],
  ])('%j is a valid link: %s', (link, valid) => {
    expect(AppRouter.isValidDeeplink(link)).toBe(valid);
  });
});

describe('deep links open their route', () => {
  async function open(link: string): Promise<Navigator> {
    const navigator = appNavigator();
    AppRouter.handleDeeplink(link);
    // The guards are awaited before the push, so one turn may be too early to look at the stack.
    await settle();
    await settle();
    return navigator;
  }

  it('pushes the route with its typed record', async () => {
    const navigator = await open('https://kelvora.example/store-products?isSearch=true&categoryId=cat-9&categoryName=Diwali');
    expect(top(navigator).name).toBe('/store-products');
    // The record's order is isSearch, storeCategoryId, categoryId, storeCategoryName,
    // categoryName; the two store values are absent from this link.
    expect(top(navigator).args).toEqual(new StoreProductsArguments(true, undefined, 'cat-9', undefined, 'Diwali'));
  });

  it('goes through the guards', async () => {
    storeSwitch(false);
    const navigator = await open('/store-home');
    expect(top(navigator).name).toBe('/store-disabled');
  });

  // In the first case 123 is typed as a number and cannot serve as a text id. The next two lack a
  // required value, and the rest match no path. An ignored link leaves the stack untouched, with
  // no fallback page.
  it.each([
    ['an id that reads as a number', '/category-home?categoryId=123'],
    ['a product link without productId', '/store-product-details'],
    ['a product list link without isSearch', '/store-products?categoryId=x'],
    ['a trailing slash', '/home/'],
    ['a capital letter', '/Home'],
    ['an empty link', ''],
  ])('ignores %s', async (_name, link) => {
    const navigator = await open(link);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('never takes bank details from a link, but keeps them when pushed from inside the app', async () => {
    const navigator = await open('/earning-bank-details?name=Ravi&bankName=SBI&accountNumber=1234567890&ifsc=SBIN0001&upi=ravi@upi');
    // The page still opens; it is just given nothing from the query.
    expect(top(navigator).name).toBe('/earning-bank-details');
    expect(top(navigator).args).toBeUndefined();
    // Asked directly, the route refuses even a complete set of text values, so the result above is
    // not due to how the query was typed.
    expect(new EarningBankDetailsRoute().getArgumentsFromJson({ name: 'Ravi', bankName: 'SBI', accountNumber: '1', ifsc: 'I', upi: 'u' })).toBeUndefined();
    const details = new BankDetails('Ravi Kumar', 'SBI', '1234567890', 'SBIN0001234', 'ravi@okaxis');
    void AppRouterGuard.pushRoute(navigator, ScreenRoute.earning.earningBankDetails, details);
    // The name would not tell the two pages apart, since the link already opened this path.
    // Waiting for the very same record shows that the second one arrived.
    await vi.waitFor(() => expect(top(navigator).args).toBe(details));
  });

  it('gives /all-category its default record when the query cannot be read', () => {
    // 'yes' is not a boolean, so the whole record is given up, including the readable source. A
    // missing autoFocus, below, is merely false and the source is kept.
    expect(ScreenRoute.allCategory.getArgumentsFromJson({ source: 'banner', autoFocus: 'yes' })).toEqual(new AllCategoryArguments(undefined, false));
    expect(ScreenRoute.allCategory.getArgumentsFromJson({ source: 'banner' })).toEqual(new AllCategoryArguments('banner', false));
  });
});

describe('route table', () => {
  const paths = Object.keys(ScreenRoute.routes);

  it('lists every screen once, groups first, then the stand-alone routes', () => {
    // Object.keys gives the paths in the order they were added, so this pins the order of the
    // table as well as its contents.
    expect(paths).toEqual([
      '/onboarding/login', '/onboarding/app-language', '/onboarding/poster-language', '/onboarding/user-details', '/onboarding/business-details', '/onboarding/user-type', '/onboarding/welcome',
      '/profile', '/profile/poster-language', '/profile/feedback', '/profile/edit-profile', '/profile/delete-account', '/profile/change-theme', '/profile/app-language', '/profile/about-app',
      '/store-home', '/store-disabled', '/store-products', '/store-product-details', '/store-cart', '/store-orders', '/store-order-details', '/store-categories',
      '/earning-home', '/earning-withdrawals', '/earning-transactions', '/earning-bank-details', '/invited-code',
      '/home', '/category-home', '/all-category', '/suggestion', '/temple', '/donation-badge', '/custom-text',
    ]);
  });

  it.each(paths)('%s is found by its path as a fresh route object', (path) => {
    const first = ScreenRoute.getRouteByPath(path);
    expect(first?.path).toBe(path);
    // Each lookup builds a new object, so routes have to be compared by path and not by identity.
    expect(ScreenRoute.getRouteByPath(path)).not.toBe(first);
  });

  // The disabled screen shows when the switch is not on and the enrolment is known to be false. An
  // unknown switch counts as off, while an unknown enrolment lets the earning home open.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, false],
    [undefined, false, true],
    [false, undefined, false],
  ])('earning switch %s and enrolled %s show the disabled screen: %s', (enabled, enrolled, disabled) => {
    expect(showsEarningDisabled(enabled, enrolled)).toBe(disabled);
  });
});

describe('pages', () => {
  it('shows a placeholder with the typed arguments for a screen not built yet', async () => {
    const navigator = appNavigator();
    // No RouteScreensScope is rendered, so the screen table is empty and buildScreen falls back to
    // the placeholder page.
    render(<ThemeProvider theme={themeForMode('light', false)}><NavigatorView navigator={navigator} /></ThemeProvider>);
    // The push happens after the guards are awaited, so the waiting has to be inside act for React
    // to apply the update.
    await act(async () => {
      AppRouter.handleDeeplink('/category-home?categoryId=abc123&source=banner');
      await settle();
    });
    expect(await screen.findByRole('heading', { name: 'Category home — coming soon' })).toBeVisible();
    // Pages lower in the stack may be placeholders too, so the right one is picked by its screen
    // key.
    const page = screen.getAllByTestId('placeholder-page').find((p) => p.dataset.screen === '/category-home')!;
    expect(page).toHaveAttribute('data-input', '{"arguments":{"categoryId":"abc123","source":"banner"}}');
    // the arguments stay out of sight; Back leaves the page
    expect(page).not.toHaveTextContent('abc123');
    await act(async () => {
      // The search is limited to this page, since another page may have a Back button of its own.
      within(page).getByRole('button', { name: 'Back' }).click();
      await settle();
    });
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes /temple opened without its record after a second and reports it once', async () => {
    // The fake clock has to be in place before the page starts its closing timer.
    vi.useFakeTimers();
    try {
      const crash = new MemoryCrashReporter();
      // Collects reports in memory so that they can be counted at the end.
      setCrashReporter(crash);
      const navigator = new Navigator({ routes: ScreenRoute.routes, initialRoute: '/home' });
      render(<ThemeProvider theme={themeForMode('light', false)}><NavigatorView navigator={navigator} /></ThemeProvider>);
      // The `void` hides the result of push from act, which would otherwise wait on a returned
      // promise.
      act(() => void navigator.push('/temple'));
      expect(screen.getByTestId('temple-missing-arguments')).toBeInTheDocument();
      // Stops 10 ms short of the delay, where the page must still be open; the next 20 ms go 10 ms
      // past it.
      act(() => vi.advanceTimersByTime(TEMPLE_CLOSE_DELAY_MS - 10));
      expect(top(navigator).name).toBe('/temple');
      act(() => vi.advanceTimersByTime(20));
      expect(top(navigator).name).toBe('/home');
      expect(crash.records).toHaveLength(1);
    } finally {
      // Runs even when a check fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
