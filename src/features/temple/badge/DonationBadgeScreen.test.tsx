/*
 * Renders the donation badge screen with a real bloc and a fake repository, then checks the texts
 * for totals around the level limits. Each case goes through `show`, which sends FetchDonations
 * and waits for the result, so the assertions see the finished state. Totals are chosen to sit
 * between levels, exactly on a limit, at the top, at zero and just below a rounding step.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BlocProvider } from '#/toolkit/bloc';
import { Navigator, NavigatorProvider } from '#/toolkit/navigator';
import { lookupAppLocalizations } from '#/l10n';
import { DonationData, GetDonationsResponse } from '../models';
import { renderWithApp } from '#/test/render';
import { flush, recordOutcomes } from '../testSupport';
import { DonationBadgeBloc, FetchDonations, ShareDonationBadge } from './DonationBadgeBloc';
import { DonationBadgeScreen } from './DonationBadgeScreen';

/**
 * `result` plays the repository: a resolved promise gives a badge, a rejected one the error text.
 * Capture and sharing are stubs, so no picture is made.
 */
async function show(result: () => Promise<GetDonationsResponse>, imagePath?: string) {
  recordOutcomes();
  const bloc = new DonationBadgeBloc({ request: result }, { capturePng: async () => '/tmp/1.png', shareFile: vi.fn() }, { texts: () => lookupAppLocalizations('en') });
  const sent: unknown[] = [];
  const add = bloc.add.bind(bloc);
  // Wraps add before rendering, so events sent by the screen are recorded and still reach the
  // bloc.
  bloc.add = (e) => (sent.push(e), add(e));
  const navigator = new Navigator({ routes: { '/': () => null }, initialRoute: '/' });
  renderWithApp(
    <NavigatorProvider navigator={navigator}>
      <BlocProvider value={bloc}>
        <DonationBadgeScreen imagePath={imagePath} />
      </BlocProvider>
    </NavigatorProvider>,
  );
  bloc.add(new FetchDonations());
  // Lets the pending fetch settle inside act, so React has drawn the final state before the caller
  // looks.
  await act(flush);
  return { sent };
}

/**
 * Returns a function, not a promise, because the bloc calls the repository at fetch time.
 */
const total = (t: number, data: DonationData[] = []) => async () => new GetDonationsResponse({ totalAmount: t, data });
const cardTexts = (card: HTMLElement) => card.textContent;

describe('donation badge screen', () => {
  // Dharma Rakshak shows two percentages on purpose. Its milestone card measures the total against
  // the target, 7500 / 10,000 = 75.0%, while the next-level card also takes the current level into
  // account and shows 50.0%.
  it('7500: Daan Veer, Dharma Rakshak next at 50.0%, three milestones', async () => {
    await show(total(7500));
    expect(screen.getByTestId('badge-level')).toHaveTextContent('Daan Veer');
    expect(screen.getByTestId('badge-total')).toHaveTextContent('₹7500');
    const next = screen.getByTestId('next-level-card');
    expect(next).toHaveTextContent('Dharma Rakshak');
    expect(within(next).getByTestId('next-level-more')).toHaveTextContent('₹2500 more to unlock');
    expect(within(next).getByTestId('next-level-complete')).toHaveTextContent('50.0% Complete');
    expect(screen.getAllByTestId('upcoming-card').map(cardTexts)).toEqual([
      'Dharma RakshakTarget: ₹10,00075.0%Remaining: ₹2,500',
      'MahadaaniTarget: ₹50,00015.0%Remaining: ₹42,500',
      'Vishwa BandhuTarget: ₹100,0007.5%Remaining: ₹92,500',
    ]);
  });

  // A total exactly on a limit already holds that level. Progress to the next one therefore starts
  // again at 0.0%, while the milestone card shows 50,000 / 100,000 = 50.0%.
  it('50000: Mahadaani, Vishwa Bandhu next at 0.0%, one milestone', async () => {
    await show(total(50000));
    expect(screen.getByTestId('badge-level')).toHaveTextContent('Mahadaani');
    expect(screen.getByTestId('next-level-more')).toHaveTextContent('₹50000 more to unlock');
    expect(screen.getByTestId('next-level-complete')).toHaveTextContent('0.0% Complete');
    expect(screen.getAllByTestId('upcoming-card').map(cardTexts)).toEqual(['Vishwa BandhuTarget: ₹100,00050.0%Remaining: ₹50,000']);
  });

  // Covers the top limit itself and a total far above it: with no next level, both the next-level
  // card and the milestone section disappear.
  it.each([100000, 250000])('%i: Vishwa Bandhu, the max-level card, no milestones', async (t) => {
    await show(total(t));
    expect(screen.getByTestId('badge-level')).toHaveTextContent('Vishwa Bandhu');
    expect(screen.getByTestId('max-level-card')).toHaveTextContent("Maximum Level Achieved! 🎉You're among our top supporters!");
    expect(screen.queryByTestId('next-level-card')).toBeNull();
    expect(screen.queryByTestId('upcoming-section')).toBeNull();
  });

  // The total decides, not the list of donations.
  it('0: no donation data, even with donations listed', async () => {
    await show(total(0, [new DonationData({ transactionId: 't', amount: 0, createdAt: new Date() })]));
    expect(screen.getByText('No donation data available')).toBeInTheDocument();
    expect(screen.queryByTestId('badge-card')).toBeNull();
  });

  // Rounding is for display only. The badge says ₹100, yet the level is looked up with 99.6, so
  // the next level is still locked although the rounded remainder reads ₹0.
  it('99.6 shows ₹100 on a Karma Yogi badge', async () => {
    await show(total(99.6));
    expect(screen.getByTestId('badge-level')).toHaveTextContent('Karma Yogi');
    expect(screen.getByTestId('badge-total')).toHaveTextContent('₹100');
    expect(screen.getByTestId('next-level-more')).toHaveTextContent('₹0 more to unlock');
  });

  it('a failed fetch shows the error', async () => {
    await show(() => Promise.reject(new Error('offline')));
    // "Error: " comes from the screen, the rest is the message held in the bloc's state.
    expect(screen.getByText('Error: Exception: offline')).toBeInTheDocument();
  });

  it('without a profile picture the card shows the person icon, and Share Badge shares', async () => {
    const { sent } = await show(total(500));
    expect(within(screen.getByTestId('badge-portrait')).getByTestId('badge-person')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('share-badge'));
    // Searches the list because it also holds the FetchDonations sent by `show`. It proves that
    // the click sends the event, not what sharing does.
    expect(sent.some((e) => e instanceof ShareDonationBadge)).toBe(true);
  });
});
