/*
 * Checks when lazyScreenTable calls its loader and what it draws before, after and without a
 * successful load. Screens are taken from the table as functions and rendered directly, with no
 * router involved. The loader is a mock, so its call count shows whether the screens share one
 * fetch and whether a failed fetch is tried again.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreenTable } from './lazyScreens';
import type { RouteScreenTable } from './screens';
import { StoreProductArguments } from './arguments';

/**
 * '/store-orders' is left out on purpose, to stand for a route that the loaded table lacks.
 */
const loaded: RouteScreenTable = {
  '/store-cart': () => <p>cart</p>,
  '/store-product-details': ({ arguments: args }) => <p>product {args.productId}</p>,
};

describe('lazyScreenTable', () => {
  it('fetches the table once, when a screen is first drawn, and draws the loaded screen with its input', async () => {
    const load = vi.fn(async () => loaded);
    const table = lazyScreenTable(['/store-cart', '/store-product-details', '/store-orders'], load);
    expect(Object.keys(table)).toEqual(['/store-cart', '/store-product-details', '/store-orders']);
    // Building the table makes an entry for each route without calling the loader.
    expect(load).not.toHaveBeenCalled();

    const { unmount } = render(<>{table['/store-product-details']?.({ arguments: new StoreProductArguments('p-7') })}</>);
    expect(await screen.findByText('product p-7')).toBeTruthy();
    unmount();
    render(<>{table['/store-cart']?.({})}</>);
    expect(await screen.findByText('cart')).toBeTruthy();
    // Two different screens were drawn, one after the other, from a single fetch.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a route the loaded table lacks', async () => {
    const table = lazyScreenTable(['/store-orders'], async () => loaded);
    const { container } = render(<div data-testid="host">{table['/store-orders']?.({})}</div>);
    await vi.waitFor(() => expect(container.querySelector('[data-testid="host"]')?.innerHTML).toBe(''));
  });

  it('fetches again for the next screen after a failed fetch', async () => {
    // React logs errors that reach a boundary; the spy keeps the expected failure out of the
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn<() => Promise<RouteScreenTable>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const table = lazyScreenTable(['/store-cart', '/store-product-details'], load);
    // The second screen must be a different one: React's lazy keeps its own rejection, so the
    // failed component would not ask again, while '/store-cart' has its own lazy component and
    // calls the loader anew.
    const failed = lazyFailureProbe(table['/store-product-details']?.({ arguments: new StoreProductArguments('p-1') }));
    await vi.waitFor(() => expect(failed.caught()).toBe(true));
    render(<>{table['/store-cart']?.({})}</>);
    expect(await screen.findByText('cart')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});

// Renders `node` under a boundary that records the error the lazy screen throws.
function lazyFailureProbe(node: ReactNode) {
  let caught = false;
  class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
    override state = { failed: false };
    /**
     * Drawing null after the error keeps the failed child from being rendered again.
     */
    static getDerivedStateFromError() {
      return { failed: true };
    }
    override componentDidCatch() {
      caught = true;
    }
    override render() {
      return this.state.failed ? null : this.props.children;
    }
  }
  render(<Boundary>{node}</Boundary>);
  // A function is returned because the flag changes later, while the caller polls it.
  return { caught: () => caught };
}
