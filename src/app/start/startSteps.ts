import { EnvValues } from '#/core/env';
import type { BaseConfigurator } from '#/core/startup';
import { shouldUseDemoBackend, startDemoBackend } from './demoBackend';
import type { StartStep } from './startSequence';
import { lazyCoreStartSteps, lazySignInServiceStep } from '../shells/lazyStartSteps';

/** Start-up configurators: the first group runs together, the rest one after another in order. */
export interface StartupConfigurators {
  readonly together: readonly BaseConfigurator[];
  readonly inOrder: readonly BaseConfigurator[];
}

export async function runStartupConfigurators({ together, inOrder }: StartupConfigurators): Promise<void> {
  await Promise.all(together.map((c) => c.configure()));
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
  // Loaded on demand so the splash does not wait for the configurators' code.
  run: async () => runStartupConfigurators((await import('./configurators')).startupConfigurators()),
};

/**
 * The guarded start work in order: then app meta, sign-in, start locale, screenshot blocking,
 * theme mode, orientation lock and launch count.
 */
export const startSteps: readonly StartStep[] = [loadEnvironment, demoBackend, lazySignInServiceStep, startupSteps, ...lazyCoreStartSteps];
