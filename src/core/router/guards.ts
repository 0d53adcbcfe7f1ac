import { SharedState } from '#/core/sharedState';
import { CategoryHomeArguments, StoreOrderDetailsArguments, StoreProductArguments } from './arguments';
import { BaseGuard, type BaseRoute } from './BaseRoute';
import { HomeRoute } from './routes/standalone';
import { StoreDisabledRoute, StoreHomeRoute, StoreOrdersRoute } from './routes/store';

export class CategoryHomeGuard extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    return args instanceof CategoryHomeArguments && args.categoryId !== '';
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

export class StoreProductDetailsGaurd extends BaseGuard {
  async checkGuard(args: unknown): Promise<boolean> {
    return args instanceof StoreProductArguments;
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
