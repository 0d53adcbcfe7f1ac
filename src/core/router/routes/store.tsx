/*
 * Declares the store screens as routes, the guards that decide whether some of them may open, and
 * the table that maps their paths to builders. Where a screen takes arguments,
 * getArgumentsFromJson turns JSON into a record, the guard, if there is one, tests it, and
 * widgetBuilder hands it to buildScreen. The two detail routes cast their arguments without
 * checking them, so their guards must have passed before widgetBuilder runs. Each guard also names
 * a fallback route for when its check fails.
 */
import type { JsonObject } from '#/core/models/json';
import type { RouteTable } from '#/toolkit/navigator';
import { StoreOrderDetailsArguments, StoreProductArguments, StoreProductsArguments } from '../arguments';
import { SharedState } from '#/core/sharedState';
import { BaseGuard, BaseRoute } from '../BaseRoute';
import { buildScreen } from '../placeholders';
import { CATEGORY_ID_SHAPE } from './standalone';
import { tableOf } from './table';

/** The store opens only with a loaded app meta that switches it on. */
export class StoreHomeGaurd extends BaseGuard {
  async checkGuard(): Promise<boolean> {
    // hasAppMeta is tested first so that appMeta is not read before it is loaded. Comparing with
    // true makes an undefined flag count as switched off.
    return SharedState.hasAppMeta && SharedState.appMeta.storeIsStoreEnabled === true;
  }
  get fallbackRoute(): BaseRoute {
    // This route has no guards of its own, so the fallback cannot be turned down by the same
    // check.
    return new StoreDisabledRoute();
  }
}

/** Product ids come from links, advertisements and preferences too: only record-id shapes go into the path. */
export class StoreProductDetailsGaurd extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    // Shares the id pattern with the category guard, so a change to it affects both. An id such as
    // "p/1" fails because of the slash.
    return args instanceof StoreProductArguments && CATEGORY_ID_SHAPE.test(args.productId);
  }
  get fallbackRoute(): BaseRoute {
    // The store home carries StoreHomeGaurd, so this fallback has a condition of its own.
    return new StoreHomeRoute();
  }
}

export class StoreOrderDetailsGaurd extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    // Missing arguments and records of another class both fail here, which is what the cast in
    // StoreOrderDetailsRoute depends on.
    return args instanceof StoreOrderDetailsArguments;
  }
  get fallbackRoute(): BaseRoute {
    return new StoreOrdersRoute();
  }
}

export class StoreHomeRoute extends BaseRoute {
  readonly path = '/store-home';
  override readonly guards: readonly BaseGuard[] = [new StoreHomeGaurd()];
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class StoreDisabledRoute extends BaseRoute {
  readonly path = '/store-disabled';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class StoreProductsRoute extends BaseRoute<StoreProductsArguments> {
  readonly path = '/store-products';
  widgetBuilder(args: unknown) {
    // No guard stands in front of this route, so missing or foreign arguments are replaced here by
    // a record built with false, and the screen receives a StoreProductsArguments either way.
    return buildScreen(this.path, { arguments: args instanceof StoreProductsArguments ? args : new StoreProductsArguments(false) });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return StoreProductsArguments.fromJson(json);
  }
}

export class StoreProductDetailsRoute extends BaseRoute<StoreProductArguments> {
  readonly path = '/store-product-details';
  override readonly guards: readonly BaseGuard[] = [new StoreProductDetailsGaurd()];
  widgetBuilder(args: unknown) {
    // The guard lets only the record through.
    return buildScreen(this.path, { arguments: args as StoreProductArguments });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return StoreProductArguments.fromJson(json);
  }
}

export class StoreCartRoute extends BaseRoute {
  readonly path = '/store-cart';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class StoreOrdersRoute extends BaseRoute {
  readonly path = '/store-orders';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export class StoreOrderDetailsRoute extends BaseRoute<StoreOrderDetailsArguments> {
  readonly path = '/store-order-details';
  override readonly guards: readonly BaseGuard[] = [new StoreOrderDetailsGaurd()];
  widgetBuilder(args: unknown) {
    return buildScreen(this.path, { arguments: args as StoreOrderDetailsArguments });
  }
  override getArgumentsFromJson(json: JsonObject) {
    return StoreOrderDetailsArguments.fromJson(json);
  }
}

export class StoreCategoriesRoute extends BaseRoute {
  readonly path = '/store-categories';
  widgetBuilder() {
    return buildScreen(this.path, {});
  }
}

export const StoreRoutes = {
  get storeHome() {
    return new StoreHomeRoute();
  },
  get storeDisabled() {
    return new StoreDisabledRoute();
  },
  get storeProducts() {
    return new StoreProductsRoute();
  },
  get storeProductDetails() {
    return new StoreProductDetailsRoute();
  },
  get storeCart() {
    return new StoreCartRoute();
  },
  get storeOrders() {
    return new StoreOrdersRoute();
  },
  get storeOrderDetails() {
    return new StoreOrderDetailsRoute();
  },
  get storeCategories() {
    return new StoreCategoriesRoute();
  },
  all(): BaseRoute[] {
    // The getters create new route objects on each call, guards included. A route left out of this
    // list gets no entry in the table.
    return [this.storeHome, this.storeDisabled, this.storeProducts, this.storeProductDetails, this.storeCart, this.storeOrders, this.storeOrderDetails, this.storeCategories];
  },
  get routes(): RouteTable {
    return tableOf(this.all());
  },
};
