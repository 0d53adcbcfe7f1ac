// Renders catalogue views as the app does: theme, English texts, a session and the one cart.
import type { ReactElement } from 'react';
import type { UserResponse } from '#/core/models';
import { SessionBloc } from '#/core/session';
import { lookupAppLocalizations } from '#/l10n';
import { Navigator } from '#/toolkit/navigator';
import { renderWithApp } from '#/test/render';
import { MemoryFileSystem } from '#/platform/files';
import { CartBloc, type CartBlocDeps } from '../cart/CartBloc';
import { CartRepository } from '../cart/CartRepository';

/**
 * A cart on an in-memory file system whose defaults pick no image, keep a print image's path
 * unchanged and drop warnings. The deps are spread last, so a test replaces just the ones it cares
 * about.
 */
export function testCart(deps: Partial<CartBlocDeps> = {}): CartBloc {
  return new CartBloc(new CartRepository(new MemoryFileSystem()), {
    pickImage: async () => undefined,
    keepPrintImage: async (p) => p,
    warn: () => undefined,
    texts: () => lookupAppLocalizations('en'),
    ...deps,
  });
}

/**
 * The default cart is built anew on each call, so two renders share one only when a test passes it
 * in.
 */
export function renderInApp(ui: ReactElement, { cart = testCart(), user }: { cart?: CartBloc; user?: UserResponse } = {}) {
  const session = new SessionBloc(user);
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  // Returns the very instances given to the view, so a test can drive them and then check the
  // screen.
  return { ...renderWithApp(ui, { blocs: [session, cart], navigator }), cart, session, navigator };
}
