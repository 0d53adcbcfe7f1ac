/*
 * Defines routes for the home, category, suggestion, temple, donation-badge and custom-text
 * screens, plus the id pattern that the category guard tests. The routes that take arguments
 * differ in how they treat bad ones: the category home relies on its guard, the category list
 * substitutes a default record, the temple route shows a placeholder that closes itself, and
 * custom text passes undefined on.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { JsonObject } from '#/core/models/json';
import { crashReporter } from '#/platform/crash';
import { useNavigator, type Route } from '#/toolkit/navigator';
import { AllCategoryArguments, CategoryHomeArguments, TempleArguments } from '../arguments';
import { BaseGuard, BaseRoute } from '../BaseRoute';
import { buildScreen } from '../placeholders';

/** Category ids are server record ids; anything else from a link or a notification is refused. */
export const CATEGORY_ID_SHAPE = /^[A-Za-z0-9_-]{1,64}$/;

export class CategoryHomeGuard extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    // The class check comes first, so categoryId is read only from a real record. The pattern
    // covers the whole string: an empty id, one of 65 characters or one such as "a/b" fails.
    return args instanceof CategoryHomeArguments && CATEGORY_ID_SHAPE.test(args.categoryId);
  }
  get fallbackRoute(): BaseRoute {
    return new HomeRoute();
  }
}

export class HomeRoute extends BaseRoute {
  readonly path = '/home';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class CategoryHomeRoute extends BaseRoute<CategoryHomeArguments> {
  readonly path = '/category-home';
  override readonly guards: readonly BaseGuard[] = [new CategoryHomeGuard()];
  widgetBuilder(args: unknown) {
    // The cast checks nothing at run time; it relies on CategoryHomeGuard having accepted the
    // arguments beforehand.
    return buildScreen(this.path, { arguments: args as CategoryHomeArguments });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return CategoryHomeArguments.fromJson(json);
  }
}

export class AllCategoryRoute extends BaseRoute<AllCategoryArguments> {
  readonly path = '/all-category';
  widgetBuilder(args: unknown) {
    // Stays undefined when no arguments were given. A value of another class is replaced by a
    // default record instead, so the screen can receive either.
    let given: AllCategoryArguments | undefined;
    if (args instanceof AllCategoryArguments) given = args;
    else if (args !== undefined && args !== null) given = new AllCategoryArguments(undefined, false);
    return buildScreen(this.path, { arguments: given });
  }
  override getArgumentsFromJson(json: JsonObject) {
    // This screen never fails on its arguments.
    try {
      return AllCategoryArguments.fromJson(json);
    } catch {
      return new AllCategoryArguments(undefined, false);
    }
  }
}

export class SuggestionRoute extends BaseRoute {
  readonly path = '/suggestion';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export const TEMPLE_CLOSE_DELAY_MS = 1000;

/** Opened without its record: reports it, shows nothing and closes itself after a second. */
function MissingTempleArguments({ route }: { route: Route }) {
  const navigator = useNavigator();
  const reported = useRef(false);
  useEffect(() => {
    // Once, even when effects run twice in development.
    if (!reported.current) void crashReporter().recordError({ message: `Temple route opened without TempleArguments (${route.id})`, reason: 'Invalid temple route arguments', stack: new Error().stack });
    reported.current = true;
    const timer = setTimeout(() => {
      // Pops only while this entry is still the current one. If another screen was opened during
      // the delay, an unconditional pop would close that screen instead.
      if (navigator.currentRoute?.id === route.id) navigator.pop();
    }, TEMPLE_CLOSE_DELAY_MS);
    // Clears the pending timer on unmount or before the effect runs again, so a repeated run
    // leaves one timer, not two.
    return () => clearTimeout(timer);
  }, [navigator, route]);
  return <Box data-testid="temple-missing-arguments" sx={{ flex: 1 }} />;
}

export class TempleRoute extends BaseRoute<TempleArguments> {
  readonly path = '/temple';
  widgetBuilder(args: unknown, route: Route) {
    if (!(args instanceof TempleArguments)) return <MissingTempleArguments route={route} />;
    return buildScreen(this.path, { arguments: args });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return TempleArguments.fromJson(json);
  }
}

export class DonationBadgeRoute extends BaseRoute {
  readonly path = '/donation-badge';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class CustomTextRoute extends BaseRoute<string> {
  readonly path = '/custom-text';
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { text: typeof args === 'string' ? args : undefined });
  }
  override getArgumentsFromJson(json: JsonObject) {
    // A missing text or one that is not a string, such as the number 5, gives undefined, which
    // widgetBuilder passes on as undefined text.
    return typeof json.text === 'string' ? json.text : undefined;
  }
}
