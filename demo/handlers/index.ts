import type { RequestHandler } from 'msw';
import { coreHandlers } from './core';
import { postersHandlers } from './posters';
import { mediaHandlers } from './media';
import { onboardingHandlers } from './onboarding';
import { profileHandlers } from './profile';
import { checkoutHandlers } from './checkout';
import { storeHandlers } from './store';
import { storeOrderHandlers } from './storeOrders';
import { storeCatalogueHandlers } from './storeCatalogue';
import { earningHandlers } from './earning';
import { templeHandlers } from './temple';
import { routingHandlers } from './routing';
import { homeHandlers } from './home';

// Each feature owns its file; this list only joins them.
export const handlers: RequestHandler[] = [
  ...coreHandlers,
  ...postersHandlers,
  ...mediaHandlers,
  ...onboardingHandlers,
  ...profileHandlers,
  ...checkoutHandlers,
  ...storeHandlers,
  ...storeOrderHandlers,
  ...storeCatalogueHandlers,
  ...earningHandlers,
  ...templeHandlers,
  ...routingHandlers,
  ...homeHandlers,
];
