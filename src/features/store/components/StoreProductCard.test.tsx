/*
 * Tests the product card through what it renders, and the cart badge beside it. The card tests
 * cover price, discount, stars, tapping, the late start of the carousel and the choice between
 * carousel and preview. The badge tests cover its texts and the hover effect. Each test builds its
 * product from a shared helper and overrides just the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { product } from './catalogueTesting';
import { renderInApp } from './renderInApp';
import { CartIconBadge } from './CartIconBadge';
import { StoreProductCard } from './StoreProductCard';

describe('product card', () => {
  it('shows the name, the price with its discount and the stars with the count', () => {
    // The fractions are chosen to show the rounding. 1000 / 0.873 is 1145.47, displayed as 1,145,
    // and the badge cuts 12.7 down to 12. The rating 3.2 gives three full stars, a half and an
    // empty one.
    renderInApp(<StoreProductCard product={product('p1', { name: 'Mug', amount: 1000, discountPercentage: 12.7, rating: 3.2, ratingCount: 7, images: ['a.png', 'b.png', 'c.png'] })} />);
    expect(screen.getByTestId('product-name')).toHaveTextContent('Mug');
    expect(screen.getByTestId('price')).toHaveTextContent('₹1,000');
    expect(screen.getByTestId('struck-price')).toHaveTextContent('₹1,145');
    expect(screen.getByTestId('discount-badge')).toHaveTextContent('12% off');
    expect([...screen.getByTestId('rating-bar').querySelectorAll('[data-star]')].map((s) => s.getAttribute('data-star'))).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByTestId('rating-bar')).toHaveTextContent('(7)');
    const dots = screen.getAllByTestId('carousel-dot');
    // The carousel's index starts at 0, so the first dot is active before any touch.
    expect(dots.map((d) => d.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
  });

  it.each([
    { name: 'without a discount', fields: {}, struck: false },
    { name: 'with a 0 % discount', fields: { discountPercentage: 0 }, struck: false },
    { name: 'with a 100 % discount', fields: { discountPercentage: 100 }, struck: false },
  ])('$name only the price shows', ({ fields, struck }) => {
    // At 100 % the price before the discount would need a division by zero, so that case is
    // treated like no discount.
    renderInApp(<StoreProductCard product={product('p1', fields)} />);
    expect(screen.queryByTestId('struck-price') !== null).toBe(struck);
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  it.each([
    { name: 'a count without a rating shows no stars', fields: { ratingCount: 4 }, stars: false },
    { name: 'a rating without a count shows the stars alone', fields: { rating: 4 }, stars: true },
  ])('$name', ({ fields, stars }) => {
    renderInApp(<StoreProductCard product={product('p1', fields)} />);
    const bar = screen.queryByTestId('rating-bar');
    expect(bar !== null).toBe(stars);
    // The stars are icons without text, so empty text content means that no count in brackets was
    // added.
    if (bar) expect(bar.textContent).toBe('');
  });

  it('a card with a tap action runs it; without one (an advertisement) nothing happens', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderInApp(
      <>
        <StoreProductCard product={product('tap')} onTap={onTap} />
        <StoreProductCard product={product('ad')} />
      </>,
    );
    const [tappable, plain] = screen.getAllByTestId('store-product-card');
    // The card without an action is clicked first, while the mock is still unused, so a call from
    // it could not be mistaken for the other card's.
    await user.click(plain);
    expect(onTap).not.toHaveBeenCalled();
    await user.click(tappable);
    expect(onTap).toHaveBeenCalledOnce();
    // Without an action the card must not announce itself as a button to assistive technology.
    expect(plain).not.toHaveAttribute('role');
  });

  it('the photo carousel starts its engine at the first touch, not when the card is drawn', () => {
    renderInApp(<StoreProductCard product={product('p1', { images: ['a.png', 'b.png'] })} />);
    // The pages' parent is the track that the carousel engine moves. An inline transform on it is
    // the visible sign that the engine has started.
    const track = screen.getAllByTestId('carousel-page')[0].parentElement!;
    expect(track.style.transform).toBe('');
    // The touch lands on a page inside the viewport, whose capture listener sees it on the way
    // down. The engine is attached during that same event, so the transform can be checked right
    // after act.
    act(() => void fireEvent.pointerDown(screen.getAllByTestId('carousel-page')[0]));
    expect(track.style.transform).not.toBe('');
  });

  it('a product with imageConfig but no configImagePath shows its photo carousel, not the preview', () => {
    // Only the presence of the config matters here, so an empty object is enough. The preview
    // needs both the config and its image path.
    renderInApp(<StoreProductCard product={product('p1', { imageConfig: {} as never, images: ['a.png'] })} />);
    expect(screen.getByTestId('product-carousel')).toBeVisible();
    expect(screen.queryByTestId('personalised-preview')).toBeNull();
  });
});

describe('cart badge', () => {
  it.each([
    { count: 0, text: '' , dot: true },
    { count: 9, text: '9', dot: false },
    { count: 12, text: '9+', dot: false },
    { count: 120, text: '99+', dot: false },
  ])('count $count shows "$text"', ({ count, text, dot }) => {
    // The badge is switched on by its own prop, not by the count, which is why a count of 0 still
    // draws one, as a dot. The label keeps the full number where the badge shortens 12 to 9+.
    renderInApp(<CartIconBadge showBadge itemCount={count} onTap={() => undefined} />);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(text);
    expect(screen.queryByTestId('cart-badge-dot') !== null).toBe(dot);
    expect(screen.getByRole('button', { name: `Shopping cart with ${count} items` })).toBeVisible();
  });

  it('hidden badge: the icon grows on hover instead of pulsing', async () => {
    const user = userEvent.setup();
    renderInApp(<CartIconBadge showBadge={false} itemCount={0} onTap={() => undefined} />);
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.getByTestId('cart-icon')).toHaveAttribute('data-scale', '1.000');
    await user.hover(screen.getByTestId('cart-icon-badge'));
    // Lets the updates from the hover finish before the scale is read.
    await act(async () => undefined);
    expect(screen.getByTestId('cart-icon')).toHaveAttribute('data-scale', '1.100');
  });
});
