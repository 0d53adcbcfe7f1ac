/*
 * Checks both outcomes of advertisedProductCard on products that went through Advertisement
 * parsing first: a readable product becomes a card without a tap role, an unreadable one becomes
 * null.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { act } from 'react';
import { Advertisement } from '#/core/models';
import { productsJson } from '#demo/fixtures/store/catalogue';
import { advertisedProductCard } from './advertisedProductCard';
import { renderInApp } from './renderInApp';

describe('the card of an advertised product', () => {
  const ad = (storeProduct: unknown) => Advertisement.fromJson({ _id: 'ad1', name: 'Mugs', storeProduct } as never);

  it('draws the embedded product the advertisement carried, without taps', async () => {
    const product = productsJson[0];
    renderInApp(<>{advertisedProductCard(ad(product).storeProduct!.toJson())}</>);
    // Lets promise work started by the render settle inside act, so its state updates are applied
    // before the card is inspected.
    await act(async () => {});
    const card = screen.getByTestId('store-product-card');
    expect(card).toHaveAttribute('data-product-id', String(product._id));
    expect(card).not.toHaveAttribute('role');
  });

  it('draws nothing for an embedded product it cannot read, and the advertisement still reads', () => {
    // A product with only an _id makes the card's parsing fail, yet the advertisement around it
    // must keep its own id.
    const broken = ad({ _id: 'p1' });
    expect(broken.id).toBe('ad1');
    expect(advertisedProductCard(broken.storeProduct!.toJson())).toBeNull();
  });
});
