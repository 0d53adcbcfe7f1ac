import { EnvValues } from '#/core/env';
import type { BaseConfigurator } from '#/core/startup';
import { shouldUseDemoBackend, startDemoBackend } from './demoBackend';
import type { StartStep } from './startSequence';
import { lazyCoreStartSteps, lazySignInServiceStep } from '../shells/lazyStartSteps';

/** Start-up configurators: the first group runs together, the rest one after another in order. */
export interface StartupConfigurators {
  readonly together: readonly Pick<BaseConfigurator, 'configure'>[];
  readonly inOrder: readonly Pick<BaseConfigurator, 'configure'>[];
}

export async function runStartupConfigurators({ together, inOrder }: StartupConfigurators): Promise<void> {
  // All of the first group finish before its first failure is passed on.
  const outcomes = await Promise.allSettled(together.map((c) => c.configure()));
  const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
  if (failed) throw failed.reason;
  for (const c of inOrder) await c.configure();
}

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

export const startupSteps: StartStep = {
  name: 'start-up steps',
  // Loaded on demand so the splash does not wait for the services' and configurators' code.
  run: async (results) => {
    const [{ createAppServices }, { startupConfigurators }] = await Promise.all([import('../services'), import('./configurators')]);
    const services = createAppServices();
    results.services = services;
    await runStartupConfigurators(startupConfigurators(services));
  },
};

/**
 * The guarded start work in order: then app meta, sign-in, start locale, screenshot blocking,
 * theme mode, orientation lock and launch count.
 */
export const startSteps: readonly StartStep[] = [loadEnvironment, demoBackend, lazySignInServiceStep, startupSteps, ...lazyCoreStartSteps];
