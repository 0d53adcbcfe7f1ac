/*
 * Renders splash screens through SplashView and checks three things: that each row of splashTable
 * shows its screen and texts, that interval timers do not outlive a screen, and that floating
 * items stay hidden when the screen is left early. Canvas contexts are mocked to null throughout,
 * so only the DOM and the timers are exercised.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { SplashView, splashTable } from '../index';

// jsdom has no 2D canvas: the screens then lay out their views and run their timers without painting.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * Keyed by the stored type from splashTable. A row added to that table needs an entry here, since
 * the loop over texts[type] throws on undefined.
 */
const texts: Record<string, string[]> = {
  new_year: ['Kelvora', 'Happy New Year 2025'],
  makar_sankranti: ['Kelvora', 'Happy Makar Sankranti'],
  republic_day: ['Kelvora', 'Happy Republic Day'],
  maha_kumbh: ['Kelvora', 'Happy Maha Kumbh'],
  maha_shiv_ratri: ['Kelvora', 'Happy Maha Shivratri'],
  holi: ['Kelvora', 'Happy Holi'],
  normal: ['Kelvora'],
  international_yoga: ['Kelvora', 'International Yoga Day', 'Find Peace Within'],
  sawan: ['Kelvora', 'शुभ सावन', 'Blessed Sawan Month'],
  rakhi: ['Kelvora', 'Happy Rakhi', 'बंधन प्रेम का'],
  independence_day: ['Kelvora', 'Happy Independence Day', 'स्वतंत्रता दिवस', 'जय हिंद'],
  janmashtami: ['Kelvora', 'Krishna Janmashtami', 'कृष्ण जन्माष्टमी'],
  chathurthi: ['Kelvora', 'Ganesh Chaturthi', 'गणेश चतुर्थी'],
  diwali: ['Kelvora', 'दीपावली की शुभकामनाएं', 'Happy Diwali'],
};

describe('festival splash screens', () => {
  it.each(splashTable.map(([type, name]) => [type, name] as const))('"%s" shows %s with its texts', (type, name) => {
    const { container } = render(<SplashView splashScreenType={type} />);
    expect(container.querySelector(`[data-splash-screen="${name}"]`)).not.toBeNull();
    // getAllByText accepts a text that appears more than once, where getByText would throw.
    for (const text of texts[type]!) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByRole('heading', { name: 'Kelvora' })).toBeInTheDocument();
  });

  it.each([
    // screens whose timers start with the screen: one live timer set after StrictMode's double mount
    ['republic_day', 1],
    ['makar_sankranti', 2],
    ['independence_day', 1],
    ['new_year', 1],
    ['rakhi', 2],
  ])('"%s" keeps %i timers after a StrictMode mount, and none after unmount', (type, timers) => {
    // The spies go in before render so that they see the intervals of both StrictMode mounts.
    const started = vi.spyOn(window, 'setInterval');
    const stopped = vi.spyOn(window, 'clearInterval');
    const { unmount } = render(
      <StrictMode>
        <SplashView splashScreenType={type} />
      </StrictMode>,
    );
    // jsdom drives animation frames by an interval of its own: count only the screens' timers
    const live = () => {
      // An interval is live when its returned id was never passed to clearInterval. If each of two
      // mounts starts 2 timers and the first mount's are cleared, 4 started minus 2 stopped leaves
      // 2.
      const stoppedIds = new Set(stopped.mock.calls.map((c) => c[0]));
      return started.mock.calls.filter((c, i) => c[1] !== 1000 / 60 && !stoppedIds.has(started.mock.results[i]!.value)).length;
    };
    expect(live()).toBe(timers);
    unmount();
    expect(live()).toBe(0);
  });

  it('a floating-item screen left within 300 ms never starts an item', () => {
    vi.useFakeTimers();
    try {
      const { unmount, getAllByTestId } = render(<SplashView splashScreenType="chathurthi" />);
      // At 250 ms the items are mounted but their 300 ms start has not come, so each still has
      // opacity 0.
      act(() => vi.advanceTimersByTime(250));
      expect(getAllByTestId('floating-item').every((el) => el.style.opacity === '0')).toBe(true);
      unmount();
      // Runs far past the start time, so a callback that outlived the unmount would fire inside
      // this test.
      act(() => vi.advanceTimersByTime(5000));
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
