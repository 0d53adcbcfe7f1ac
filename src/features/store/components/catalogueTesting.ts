// Builders and recorders for the catalogue's tests.
import { CustomSnackBar, type SnackBarType } from '#/core/components';
import { AnalyticsRecorder, MemoryAnalytics, MemoryFacebookAppEvents, setAnalyticsServices } from '#/platform/analytics';
import { StoreProduct, StoreProductsResponse } from '../models';

/**
 * Builds a valid product from an id alone. The given fields are spread last, so they override the
 * defaults, for example a different amount in place of 100.
 */
export function product(id: string, fields: Partial<ConstructorParameters<typeof StoreProduct>[0]> = {}): StoreProduct {
  return new StoreProduct({ id, name: `Product ${id}`, names: [], amount: 100, gstPercentage: 18, storeCategory: 'sc1', description: 'd', images: [], ...fields });
}

export function productsPage(ids: readonly string[], page: number, perPage: number): StoreProductsResponse {
  return new StoreProductsResponse({ data: ids.map((id) => product(id)), page, perPage });
}

/** Analytics and snack bars caught in memory for one test. */
export function recordOutcomes() {
  // One recorder stands behind both analytics services, so events from either land in a single
  // list in the order they were logged.
  const recorder = new AnalyticsRecorder();
  setAnalyticsServices({ firebase: new MemoryAnalytics(recorder), facebook: new MemoryFacebookAppEvents(recorder) });
  const bars: { message: string; status: SnackBarType }[] = [];
  // The messenger key is shared by the whole module, so this stub stays in place until something
  // else sets it; calling recordOutcomes again starts with empty lists.
  CustomSnackBar.scaffoldMessengerKey.current = { enqueue: (message, status) => bars.push({ message, status }) };
  return { recorder, bars, events: () => recorder.events.map((e) => e.name) };
}

/**
 * Waits for a timer turn, by which time the promise callbacks already queued, and those they queue
 * in turn, have run. Work that waits on a longer timer is not covered.
 */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A promise settled from outside, for replies that arrive in a chosen order. */
export function deferred<T>() {
  // The "!" is sound because the Promise constructor runs its callback synchronously, so both
  // functions are assigned before the return below.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A navigator that only records what was pushed. */
export function recordingNavigator() {
  const pushed: { name: string; args: unknown; replace?: boolean }[] = [];
  const navigator = {
    push: (name: string, args?: unknown) => {
      pushed.push({ name, args });
      // Resolves at once without a result, so code that awaits the push carries on.
      return Promise.resolve(undefined);
    },
    pushReplacement: (name: string, args?: unknown) => {
      pushed.push({ name, args, replace: true });
      return Promise.resolve(undefined);
    },
  };
  // The cast lets the stub pass as a full navigator; calling a method other than push or
  // pushReplacement on it fails.
  return { pushed, navigator: navigator as never };
}
