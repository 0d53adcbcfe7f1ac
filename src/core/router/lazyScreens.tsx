import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { RouteScreenInputs, RouteScreenTable, ScreenKey } from './screens';

/**
 * The screens of `routes`, drawn from the table `load` gives once one of them is first shown: the
 * modules behind them (and their libraries) are fetched only then, not with the start.
 * A route the loaded table lacks draws nothing.
 */
export function lazyScreenTable(routes: readonly ScreenKey[], load: () => Promise<RouteScreenTable>): RouteScreenTable {
  let table: Promise<RouteScreenTable> | undefined;
  // A failed fetch is not kept: the next route shown fetches again.
  const loadOnce = () =>
    (table ??= load().catch((error: unknown) => {
      table = undefined;
      throw error;
    }));
  const out: Record<string, (input: unknown) => ReactNode> = {};
  for (const route of routes) {
    const Screen: ComponentType<{ input: unknown }> = lazy(async () => {
      const build = (await loadOnce())[route] as ((input: RouteScreenInputs[typeof route]) => ReactNode) | undefined;
      return { default: ({ input }: { input: unknown }) => <>{build?.(input as never) ?? null}</> };
    });
    out[route] = (input) => (
      <Suspense fallback={null}>
        <Screen input={input} />
      </Suspense>
    );
  }
  return out as RouteScreenTable;
}
