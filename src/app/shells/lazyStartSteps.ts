// The core start steps load on demand (after the splash has painted), like the configurators.
type Results = { [result: string]: unknown };
type LazyStep = { readonly name: string; run(results: Results): Promise<void> };

const load = () => import('./startSteps');

function lazy(name: string, pick: (m: Awaited<ReturnType<typeof load>>) => { run(results: Results): Promise<void> | void }): LazyStep {
  return { name, run: async (results) => pick(await load()).run(results) };
}

export const lazySignInServiceStep = lazy('sign-in service', (m) => m.signInServiceStep);

/** App meta, sign-in, start locale, screenshot blocking, theme mode, orientation and launch count. */
export const lazyCoreStartSteps: readonly LazyStep[] = [
  lazy('app meta', (m) => m.appMetaStep),
  lazy('sign-in', (m) => m.authenticateStep),
  lazy('start locale', (m) => m.startLocaleStep),
  lazy('screenshot blocking', (m) => m.screenshotStep),
  lazy('theme mode', (m) => m.themeModeStep),
  lazy('orientation and launch count', (m) => m.orientationAndLaunchStep),
];
