/*
 * Renders the status pages inside the real theme and localization wrapper and checks their English
 * texts and buttons as a user would find them, by role and visible text. The first group covers
 * default and given texts and the pages without a button. The second presses the buttons of the
 * update and sign-in-again pages with callbacks passed in as props, so no store page or login is
 * opened.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '#/core/ui';
import { ErrorStatusWidget, MaintenanceWidget, ProgressWidget, UnauthorizedWidget, UpdateWidget } from './overlayPages';
import { Themed } from './Themed';

async function show(page: ReactNode, locale = new AppLocale('en')) {
  render(
    <Themed mode="light" locale={locale}>
      {page}
    </Themed>,
  );
  // An empty async act lets promises already pending, and the state updates they bring, settle
  // before the test queries the page.
  await act(async () => undefined);
}

describe('status page texts', () => {
  // One to three dots are accepted because their number depends on how far the animation has run.
  // A given message replaces the dots too, so its pattern ends right after the text.
  it.each([
    ['progress, nothing given', <ProgressWidget />, 'Processing', /^Please wait\.{1,3}$/],
    ['progress, title and message given', <ProgressWidget title="Placing order" message="Paying ₹199 for Diwali Pack" />, 'Placing order', /^Paying ₹199 for Diwali Pack$/],
    ['error, nothing given', <ErrorStatusWidget />, 'Error', /^Something went wrong! Please try again\.$/],
    ['error, title and message given', <ErrorStatusWidget title="Payment failed" message="Your bank declined the payment" />, 'Payment failed', /^Your bank declined the payment$/],
  ])('%s', async (_name, page, title, message) => {
    await show(page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The dots sit in their own span: judge the paragraph by its whole text.
    const own = (_: string, el: Element | null) => el?.tagName === 'P' && message.test(el.textContent ?? '');
    expect(screen.getByText(own)).toBeInTheDocument();
  });

  it('the error and maintenance pages have no button', async () => {
    await show(
      <>
        <ErrorStatusWidget />
        <MaintenanceWidget />
      </>,
    );
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeInTheDocument();
    expect(screen.getByText("We're working hard to improve your experience. Please check back soon!")).toBeInTheDocument();
    // Both pages are on screen together, so this one query covers them both.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('update and sign-in-again pages', () => {
  it('the update page names the product and stays after its button was used', async () => {
    // Resolves to false to show that the page ignores the result: the second click finds the same
    // button and calls again.
    const openStore = vi.fn(() => Promise.resolve(false));
    await show(<UpdateWidget openStore={openStore} />);
    expect(screen.getByText('We\'ve added exciting new features and improvements. Update now to continue using Kelvora!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(openStore).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Time for an Upgrade!' })).toBeInTheDocument();
  });

  it('a store page that cannot be opened leaves the page as it is', async () => {
    // The page's click handler must catch this rejection; otherwise it would go unhandled and fail
    // the test run.
    await show(<UpdateWidget openStore={() => Promise.reject(new Error('no browser'))} />);
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeEnabled();
  });

  it('the sign-in-again page shows its texts and calls back on Login', async () => {
    const onLogin = vi.fn();
    await show(<UnauthorizedWidget onLogin={onLogin} />);
    expect(screen.getByRole('heading', { name: 'Unauthorized Access' })).toBeInTheDocument();
    expect(screen.getByText('Sorry, You are logged out. Please sign in to continue.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // Only the number of calls is checked, since the button passes its click event to the
    // callback.
    expect(onLogin).toHaveBeenCalledTimes(1);
  });
});
