import type { ReactNode } from 'react';
import type { JsonObject } from '#/core/models/json';
import type { Route } from '#/toolkit/navigator';

/** A check run before its route is pushed; when it does not give true, `fallbackRoute` is pushed instead. */
export abstract class BaseGuard {
  abstract checkGuard(args: unknown): Promise<boolean>;
  /** Made on each read: a route object is never reused. */
  abstract get fallbackRoute(): BaseRoute;
}

/**
 * One screen of the navigator: its path (the navigator's route name), the guards that must
 * pass before it opens, its page builder and its reader of deep-link arguments.
 * A fresh object is made for every navigation; it carries no other state.
 */
export abstract class BaseRoute<A = unknown> {
  abstract readonly path: string;
  readonly guards: readonly BaseGuard[] = [];

  /** Builds the page for the pushed arguments. */
  abstract widgetBuilder(args: unknown, route: Route): ReactNode;

  /** The arguments record read from a deep link's typed query; none for a route without arguments. Throws when a required key is missing or of another type. */
  getArgumentsFromJson(_json: JsonObject): A | undefined {
    return undefined;
  }
}
