/*
 * Renders the real PosterOrFrameScreen for a category in jsdom and checks which pages the list
 * builds, where it may come to rest and how it marks pages that are off screen or moving. jsdom
 * does no layout, so the setup gives every box a fixed size, makes ResizeObserver report once
 * after observe, and scrolls by redefining scrollTop and firing the event. renderList mounts the
 * screen and returns the scroll element that scrollTo then drives. Positions are read back from
 * inline or computed styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { ThemeLight } from '#/core/theme';
import { AppLocale } from '#/core/ui';
import { AppLocalizationsScope } from '#/l10n';
import type { Advertisement } from '#/core/models';
import { PosterOrFrameResponse } from './api';
import { PosterOrFrameScreen } from './PosterOrFrameScreen';
import { advertisement, design, recordOutcomes } from './testSupport';
import { useHeldWhileMoving } from '#/features/media';
import { useState } from 'react';
import type { DesignRenderer } from './PosterOrFrameUi';

vi.mock('lottie-react', () => ({ Lottie: () => null }));

const PAGE = 800;

beforeEach(() => {
  // jsdom lays nothing out: every box gets a phone's page size, so the list has a viewport.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(PAGE);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  // As a browser's: each box is reported once when first observed, after the commit that placed it.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>();
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element) {
        this.watched.add(target);
        // The delay puts the report after the commit, and the check of watched drops it when the
        // element was let go in the meantime.
        setTimeout(() => {
          if (this.watched.has(target)) act(() => this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver));
        });
      }
      unobserve(target: Element) {
        this.watched.delete(target);
      }
      disconnect() {
        this.watched.clear();
      }
    },
  );
  recordOutcomes();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Mounts a category list, so the load goes straight to the request given here and doesn't wait for
 * the category cache. Without an advertisement the ids alone make up the pages.
 */
function renderList(ids: string[], ad?: Advertisement, renderDesign: DesignRenderer = ({ posterOrFrame }) => <div data-testid="stub-design">{posterOrFrame.id}</div>) {
  const request = async () => new PosterOrFrameResponse(ids.map((id) => design(id)), ad);
  render(
    <ThemeProvider theme={ThemeLight.theme}>
      <AppLocalizationsScope locale={new AppLocale('en')}>
        <PosterOrFrameScreen
          headerHeight={78}
          header={<div />}
          categoryId="c1"
          renderDesign={renderDesign}
          blocOptions={{
            posterOrFrameCategoryRepository: { request },
            categoryListRepository: { getCategory: async () => undefined },
            generateVoice: async () => false,
          }}
        />
      </AppLocalizationsScope>
    </ThemeProvider>,
  );
  return screen.getByTestId('design-scroll');
}

/**
 * Percentages count against base and other values as pixels: '50%' of 800 is 400, and '' or 'auto'
 * gives 0, as parseFloat returns NaN for them.
 */
const px = (value: string, base: number) => (value.endsWith('%') ? (parseFloat(value) / 100) * base : parseFloat(value) || 0);

/** How far the scroll view's content reaches: the flow of its children and every box placed in it. */
function contentExtent(scroll: HTMLElement): number {
  // Boxes in the flow stack up, while an absolute box reaches to its top plus its height without
  // moving the others: one at 1600px with a height of 800px reaches 2400.
  let flow = 0;
  let extent = 0;
  for (const child of Array.from(scroll.children) as HTMLElement[]) {
    const style = getComputedStyle(child);
    const height = px(style.height, scroll.clientHeight);
    if (style.position === 'absolute') {
      extent = Math.max(extent, px(style.top, scroll.clientHeight) + height);
    } else {
      flow += height;
      extent = Math.max(extent, flow);
    }
  }
  return extent;
}

/**
 * The own property hides the prototype's scrollTop, and being configurable it can be defined again
 * by the next call. Only a scroll event is fired, no scrollend, so the list isn't told that it has
 * come to rest.
 */
function scrollTo(scroll: HTMLElement, top: number) {
  Object.defineProperty(scroll, 'scrollTop', { configurable: true, get: () => top });
  fireEvent.scroll(scroll);
}

describe('the end of the list', () => {
  it.each([
    { name: 'three designs', ids: ['A', 'B', 'C'], ad: undefined, pages: 3 },
    { name: 'five designs and the advertisement', ids: ['A', 'B', 'C', 'D', 'E'], ad: advertisement(), pages: 6 },
  ])('$name: the content ends with the last page, the last design', async ({ ids, ad, pages }) => {
    const scroll = renderList(ids, ad);
    await screen.findAllByTestId('stub-design');
    // The top area has no height in jsdom: pages start at the very top.
    await waitFor(() => expect(contentExtent(scroll)).toBe(pages * PAGE));

    // Start of the last page: 1600 for three pages, 4000 for the six that five designs and an
    // advertisement make.
    scrollTo(scroll, (pages - 1) * PAGE);
    await waitFor(() => expect(screen.getAllByTestId('stub-design').at(-1)?.textContent).toBe(ids.at(-1)));
    // Nothing is built or rests past the last design.
    const lastIndex = Math.max(...[...scroll.querySelectorAll('[data-index]')].map((e) => Number(e.getAttribute('data-index'))));
    expect(lastIndex).toBe(pages - 1);
    const markers = [...scroll.querySelectorAll<HTMLElement>('[data-testid="snap-marker"]')].map((m) => px(m.style.top, PAGE));
    expect(Math.max(...markers)).toBe((pages - 1) * PAGE);
  });
});

describe('before the list is laid out', () => {
  it('builds the pages the window shows at the top, reading no layout while it mounts', async () => {
    // In the commit that shows the list: the observer has not reported yet.
    vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
    const reads = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    const offsets = vi.spyOn(Element.prototype, 'scrollTop', 'get');
    const scroll = renderList(['A', 'B', 'C', 'D']);
    const built = await screen.findAllByTestId('stub-design');
    expect(built.map((e) => e.textContent).join('')).toBe('AB');
    // Reading either value in a browser can force a layout. contentExtent reads clientHeight
    // itself, so it may run only after both checks.
    expect(reads).not.toHaveBeenCalled();
    expect(offsets).not.toHaveBeenCalled();
    expect(contentExtent(scroll)).toBe(4 * window.innerHeight);
  });
});

describe('pages built while scrolling', () => {
  it('keeps the built pages while a flip runs and follows with the look-ahead once it rests', async () => {
    // The fake clock also moves with real time, so waitFor keeps polling while the test can still
    // skip ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const scroll = renderList(['A', 'B', 'C', 'D', 'E', 'F']);
      await screen.findAllByTestId('stub-design');
      const built = () => screen.getAllByTestId('stub-design').map((e) => e.textContent).join('');
      expect(built()).toBe('AB');

      // Halfway to the second page: the screen shows A and B, both built already.
      scrollTo(scroll, PAGE / 2);
      // At 400 the screen covers 400 to 1200, the lower half of A and the upper half of B.
      expect(built()).toBe('AB');
      // Resting places for the pages around the screen exist before the look-ahead is built.
      expect(scroll.querySelectorAll('[data-testid="snap-marker"]').length).toBeGreaterThanOrEqual(3);

      scrollTo(scroll, PAGE);
      await act(async () => {
        // Nothing more is scrolled for 200 ms, which the list takes as rest even without
        // scrollend; then C, the page after B, is built ahead.
        await vi.advanceTimersByTimeAsync(200);
      });
      await waitFor(() => expect(built()).toBe('ABC'));

      // A jump far down builds what is on screen at once, without waiting for the scroll to rest.
      scrollTo(scroll, 4 * PAGE);
      await waitFor(() => expect(built()).toContain('E'));
      expect(built()).not.toContain('A');
      // The very top stays a resting place, so go-to-top can land there from far down.
      const tops = [...scroll.querySelectorAll<HTMLElement>('[data-testid="snap-marker"]')].map((m) => m.style.top);
      expect(tops).toContain('0px');
    } finally {
      vi.useRealTimers();
    }
  });
});

/** An observer the test reports to, standing in for the browser's. */
class ReportedObserver {
  static made: ReportedObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly report: IntersectionObserverCallback) {
    ReportedObserver.made.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /**
   * Calls the callback as the browser would when an element enters or leaves the screen; watched
   * plays no part, so the test chooses what to report.
   */
  show(element: Element, isIntersecting: boolean) {
    this.report([{ target: element, isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('pages off screen', () => {
  it('are marked while no part shows, and the mark goes when they come into view; pages dropped are let go', async () => {
    // The static list outlives a test, and the stub has to be in place before the list is rendered
    // and makes its observer.
    ReportedObserver.made = [];
    vi.stubGlobal('IntersectionObserver', ReportedObserver);
    try {
      const scroll = renderList(['A', 'B', 'C', 'D', 'E', 'F']);
      await screen.findAllByTestId('stub-design');
      const page = (index: number) => scroll.querySelector(`[data-index="${index}"]`)!;
      const observer = ReportedObserver.made.find((o) => o.watched.has(page(0)))!;
      expect(observer.watched.has(page(1))).toBe(true);

      act(() => observer.show(page(1), false));
      expect(page(1).hasAttribute('data-offscreen')).toBe(true);
      expect(page(0).hasAttribute('data-offscreen')).toBe(false);
      act(() => observer.show(page(1), true));
      expect(page(1).hasAttribute('data-offscreen')).toBe(false);

      // Kept now, because after the jump no element with index 0 can be found, yet the observer
      // still has to be asked about it.
      const first = page(0);
      scrollTo(scroll, 4 * PAGE);
      await waitFor(() => expect(scroll.querySelector('[data-index="0"]')).toBeNull());
      expect(observer.watched.has(first)).toBe(false);
      expect(observer.watched.has(page(4))).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('pages while the list moves', () => {
  /** A page whose update comes from outside, as a finished download would. */
  const updates = new Map<string, () => void>();
  function LatePage({ id }: { id: string }) {
    const held = useHeldWhileMoving();
    const [loaded, setLoaded] = useState(false);
    // Passes the change through held, which runs it at once at rest and holds it back while the
    // list moves. Registered on each render under the page's id, so the test can trigger it from
    // outside.
    updates.set(id, () => held(() => setLoaded(true)));
    return <div data-testid="stub-design">{`${id}${loaded ? ' loaded' : ''}`}</div>;
  }

  it('marks the list while it scrolls and draws what its pages update only once it rests', async () => {
    updates.clear();
    const scroll = renderList(['A', 'B', 'C'], undefined, ({ posterOrFrame }) => <LatePage id={posterOrFrame.id} />);
    await screen.findAllByTestId('stub-design');
    const shown = () => screen.getAllByTestId('stub-design').map((e) => e.textContent);

    // At rest an update draws at once.
    act(() => updates.get('A')!());
    expect(shown()).toContain('A loaded');

    // A third of a page down, about 267, A and B are both on screen, so B is built and could show
    // its update.
    scrollTo(scroll, PAGE / 3);
    expect(scroll.hasAttribute('data-scrolling')).toBe(true);
    act(() => updates.get('B')!());
    expect(shown()).toContain('B');
    expect(shown()).not.toContain('B loaded');

    // Sent by hand because scrollTo fires only scroll. It ends the movement, which removes the
    // mark and lets the held update of B through.
    await act(async () => {
      fireEvent(scroll, new Event('scrollend'));
    });
    expect(scroll.hasAttribute('data-scrolling')).toBe(false);
    await waitFor(() => expect(shown()).toContain('B loaded'));
  });
});
