import { EnvValues } from '#/core/env';
import { shouldUseDemoBackend, startDemoBackend } from './demoBackend';
import type { StartStep } from './startSequence';

export const loadEnvironment: StartStep = {
  name: 'environment',
  run: () => EnvValues.loadAsset('env/env'),
};

// Before the first request to the backend, after the splash has painted.
export const demoBackend: StartStep = {
  name: 'demo backend',
  run: async () => {
    if (shouldUseDemoBackend(EnvValues.baseUrl, import.meta.env.VITE_DEMO)) await startDemoBackend();
  },
};

// The services, the configurators and the later steps load on demand, so the splash does not wait for their code.
const loadCoreSteps = () => import('./coreSteps');

function lazy(name: string, pick: (steps: Awaited<ReturnType<typeof loadCoreSteps>>) => StartStep): StartStep {
  return { name, run: async (results) => pick(await loadCoreSteps()).run(results) };
}

/**
 * Builds the application's services once, then runs the start-up configurators: logger, REST
 * client and storage-zone client together, then the rest in order.
 */
export const startupSteps: StartStep = {
  name: 'start-up steps',
  run: async (results) => {
    const [{ createAppServices }, { startupConfigurator }] = await Promise.all([import('../services'), import('./configurators')]);
    const services = createAppServices();
    results.services = services;
    await startupConfigurator(services).configure();
  },
};

/**
 * The start work in order: environment file, demo backend, sign-in service, start-up steps,
 * then app meta, sign-in, start locale, screenshot blocking, theme mode, orientation lock and launch count.
 */
export const startSteps: readonly StartStep[] = [
  loadEnvironment,
  demoBackend,
  lazy('sign-in service', (m) => m.signInServiceStep),
  startupSteps,
  lazy('app meta', (m) => m.appMetaStep),
  lazy('sign-in', (m) => m.authenticateStep),
  lazy('start locale', (m) => m.startLocaleStep),
  lazy('screenshot blocking', (m) => m.screenshotStep),
  lazy('theme mode', (m) => m.themeModeStep),
  lazy('orientation and launch count', (m) => m.orientationAndLaunchStep),
];
