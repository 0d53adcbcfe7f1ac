import type { RouteBuilder, RouteTable } from '#/toolkit/navigator';
import type { BaseRoute } from '../BaseRoute';

/** Path -> page builder for routes, in their order. */
export function tableOf(routes: readonly BaseRoute[]): RouteTable {
  const table: Record<string, RouteBuilder<unknown>> = {};
  for (const route of routes) table[route.path] = (args, entry) => route.widgetBuilder(args, entry);
  return table as RouteTable;
}
