import { SharedState } from '#/core/sharedState';
import { CategoryHomeArguments, StoreOrderDetailsArguments, StoreProductArguments } from './arguments';
import { BaseGuard, type BaseRoute } from './BaseRoute';
import { HomeRoute } from './routes/standalone';
import { StoreDisabledRoute, StoreHomeRoute, StoreOrdersRoute } from './routes/store';

/** Category ids are server record ids; anything else from a link or a notification is refused. */
export const CATEGORY_ID_SHAPE = /^[A-Za-z0-9_-]{1,64}$/;

export class CategoryHomeGuard extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    return args instanceof CategoryHomeArguments && CATEGORY_ID_SHAPE.test(args.categoryId);
  }
  get fallbackRoute(): BaseRoute {
    return new HomeRoute();
  }
}

/** The store opens only with a loaded app meta that switches it on. */
export class StoreHomeGaurd extends BaseGuard {
  async checkGuard(): Promise<boolean> {
    return SharedState.hasAppMeta && SharedState.appMeta.storeIsStoreEnabled === true;
  }
  get fallbackRoute(): BaseRoute {
    return new StoreDisabledRoute();
  }
}

/** Product ids come from links, advertisements and preferences too: only record-id shapes go into the path. */
export class StoreProductDetailsGaurd extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    return args instanceof StoreProductArguments && CATEGORY_ID_SHAPE.test(args.productId);
  }
  get fallbackRoute(): BaseRoute {
    return new StoreHomeRoute();
  }
}

export class StoreOrderDetailsGaurd extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    return args instanceof StoreOrderDetailsArguments;
  }
  get fallbackRoute(): BaseRoute {
    return new StoreOrdersRoute();
  }
}
