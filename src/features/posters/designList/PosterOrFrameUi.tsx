import { flushSync } from 'react-dom';
import { memo, startTransition, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { Loader } from '#/core/components';
import type { PosterOrFrame } from '#/core/models';
import { SizeMap } from '#/core/utils';
import { useBloc, useBlocListener, useBlocState } from '#/toolkit/bloc';
import { Curves, useAnimationController, useAnimationValue, type AnimationController } from '#/toolkit/animation';
import { useIsCurrentRoute } from '#/toolkit/navigator';
import { useL10n } from '#/l10n';
import { CustomService, MotionHold, MotionHoldScope, MOVING_ATTRIBUTE } from '#/features/media';
import { AdvertisementSinkScope, currentHomeList, holdHomeList, HomeBlocScope, type HomeListContext } from './homeContext';
import { designAlignment, fitScale, listEntries, NO_PAGES, pagesToBuild, rangeCovers, sameRange, type ListEntry, type PageRange } from './listLayout';
import { ListAdvertisementItem } from './ListAdvertisementItem';
import { PosterOrFrameBloc, PosterOrFrameRefreshed, PosterOrFrameResetToTop } from './PosterOrFrameBloc';
import {
  COLLAPSE_MS,
  HEADER_SLIDE_MS,
  initialScrollViewState,
  isAtSettleOffset,
  isGoToTopVisible,
  isHeaderVisible,
  scrollReducer,
  SETTLE_OFFSET,
  SETTLE_WINDOW_MS,
  type ScrollAction,
  type ScrollEffect,
  type ScrollViewState,
} from './scrollMachine';

export interface DesignEntryProps {
  index: number;
  posterOrFrame: PosterOrFrame;
  categoryId?: string;
}

export type DesignRenderer = (props: DesignEntryProps) => ReactNode;

export interface PosterOrFrameUiProps {
  headerHeight: number;
  header: ReactNode;
  topContent?: ReactNode;
  categoryId?: string;
  renderDesign: DesignRenderer;
}

/** A scroll that moved no more for this long rests. */
const SCROLL_IDLE_MS = 150;

/** Pull this far at the top to reload. */
export const PULL_TO_REFRESH_PX = 72;

function useIsTopPage(): boolean {
  try {
    return useIsCurrentRoute();
  } catch {
    // Outside a navigator page (tests, harness): always on top.
    return true;
  }
}

interface ViewFlags {
  headerVisible: boolean;
  goToTop: boolean;
  atTop: boolean;
  /** The settle offset is a resting place: in reel mode while the window is open or the list rests there. */
  holdsSettle: boolean;
}

function flagsOf(state: ScrollViewState): ViewFlags {
  return { headerVisible: isHeaderVisible(state), goToTop: isGoToTopVisible(state), atTop: state.lastOffset <= 0, holdsSettle: state.isReelMode && (state.settleWindowOpen || isAtSettleOffset(state.lastOffset)) };
}

const sameFlags = (a: ViewFlags, b: ViewFlags) => a.headerVisible === b.headerVisible && a.goToTop === b.goToTop && a.atTop === b.atTop && a.holdsSettle === b.holdsSettle;

const MARKER_STYLE = { position: 'absolute', left: 0, width: 1, height: 1, scrollSnapAlign: 'start', scrollSnapStop: 'always', pointerEvents: 'none' } as const;

/**
 * Resting places every page height from the very top, as page physics have them: while the top
 * area collapses the entries move under them, so a fling always ends on a whole page. Only the
 * pages around the screen have one, so the markers do not grow with the list.
 */
const SnapMarkers = memo(function SnapMarkers({ ranges, pageHeight, holdsSettle }: { ranges: SnapRanges; pageHeight: number; holdsSettle: boolean }) {
  // Drawn in a task of its own, as a state: drawn inside the frame that read the offset, the
  // markers would lay the list out a second time in that frame.
  const [range, setRange] = useState(ranges.get);
  useEffect(() => {
    setRange(ranges.get());
    return ranges.subscribe(() => setRange(ranges.get()));
  }, [ranges]);
  const markers: ReactNode[] = [];
  // The very top is always a resting place: go-to-top jumps there from anywhere.
  if (range.start > 0) markers.push(<div key={0} aria-hidden data-testid="snap-marker" style={{ ...MARKER_STYLE, top: 0 }} />);
  for (let k = range.start; k < range.end; k++) markers.push(<div key={k} aria-hidden data-testid="snap-marker" style={{ ...MARKER_STYLE, top: k * pageHeight }} />);
  return (
    <>
      {markers}
      {holdsSettle && <div aria-hidden data-testid="settle-marker" style={{ ...MARKER_STYLE, top: SETTLE_OFFSET }} />}
    </>
  );
});

/**
 * The pages that have a resting place. Held outside the list's state: they follow the scroll, and
 * only the markers draw again for it.
 */
class SnapRanges {
  private range: PageRange = NO_PAGES;
  private readonly listeners = new Set<() => void>();

  readonly get = (): PageRange => this.range;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(range: PageRange): void {
    if (sameRange(this.range, range)) return;
    this.range = range;
    for (const listener of this.listeners) listener();
  }
}

/** The collapsible area: header space and top content, drawn at the animation's height fraction. */
const CollapsibleArea = memo(function CollapsibleArea({ controller, headerHeight, topContent, onHeight }: { controller: AnimationController; headerHeight: number; topContent?: ReactNode; onHeight: (height: number) => void }) {
  useAnimationValue(controller);
  const inner = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const fraction = controller.curved(Curves.easeInOut);
  useLayoutEffect(() => {
    const node = inner.current;
    if (!node) return;
    const measure = () => setNatural(node.offsetHeight);
    // Measured by the observer alone: its first report comes after the frame's own layout, where a
    // read here would lay the whole screen out inside the commit that reveals it. Until then the
    // area is drawn at its natural height, as an open area is.
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const height = natural === undefined || fraction >= 1 ? undefined : natural * fraction;
  useLayoutEffect(() => {
    if (natural === undefined) return;
    if (fraction <= 0 || fraction >= 1) onHeight(natural * Math.min(1, Math.max(0, fraction)));
  }, [natural, fraction, onHeight]);
  return (
    // Inline styles: a new height every animation frame must not mint a new style rule each time.
    <div data-testid="collapsible-area" style={{ overflow: 'hidden', height }}>
      <div ref={inner}>
        <div style={{ height: headerHeight }} />
        {topContent}
      </div>
    </div>
  );
});

const Entry = memo(function Entry({ entry, pageHeight, atTop, categoryId, renderDesign }: { entry: ListEntry; pageHeight: number; atTop: boolean; categoryId?: string; renderDesign: DesignRenderer }) {
  if (entry.kind === 'empty') return <div style={{ height: pageHeight }} />;
  if (entry.kind === 'advertisement') {
    return (
      <div style={{ height: pageHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ListAdvertisementItem advertisement={entry.advertisement} />
      </div>
    );
  }
  const align = designAlignment(entry.designIndex, atTop, entry.design.ratio);
  return (
    <div data-testid="design-page" data-design-id={entry.design._id} data-ratio={entry.design.ratio} style={{ height: pageHeight, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: align === 'top' ? 'flex-start' : 'center', overflow: 'hidden' }}>
      <FitToSlot slotHeight={pageHeight}>{renderDesign({ index: entry.designIndex, posterOrFrame: entry.design, categoryId })}</FitToSlot>
    </div>
  );
});

/** Scales a design taller than its page down as a whole, so its Download/Share row stays on the page. */
function FitToSlot({ slotHeight, children }: { slotHeight: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // offsetHeight ignores the transform, so scaling never feeds back into the measure.
    const measure = () => setNatural(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return measure();
    // The observer's first report comes after layout and before paint: no layout forced on mount.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const scale = fitScale(natural, slotHeight);
  return (
    <div data-testid="design-fit" data-scale={scale} style={{ width: '100%', flexShrink: 0, height: scale < 1 ? slotHeight : undefined, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      <div ref={ref} style={{ width: '100%', flexShrink: 0, transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'top center' }}>
        {children}
      </div>
    </div>
  );
}

/** Marks a built page off screen while no part of it shows. */
export const OFFSCREEN_ATTRIBUTE = 'data-offscreen';

/** Marks the list while a scroll runs. */
export const SCROLLING_ATTRIBUTE = MOVING_ATTRIBUTE;

/**
 * What keeps moving on a page while it shows (the text placeholder's bounce, the picture's
 * shimmer): restyled and repainted every frame, it holds still while the list scrolls. Named
 * elements, not every element, so marking the list restyles only these.
 */
export const HELD_WHILE_SCROLLING = '[data-bounce], .MuiSkeleton-root';

/**
 * Built pages off screen hold their animations (loaders, shimmer, the text placeholder's bounce):
 * a running animation restyles and repaints its page every frame, seen or not. The observer sets the
 * mark straight on the page element, so a page coming into view costs no render.
 */
function useOffscreenPages(): (element: HTMLElement | null) => (() => void) | undefined {
  const pages = useRef(new Set<HTMLElement>());
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const made = new IntersectionObserver((entries) => {
      for (const entry of entries) entry.target.toggleAttribute(OFFSCREEN_ATTRIBUTE, !entry.isIntersecting);
    });
    observer.current = made;
    for (const page of pages.current) made.observe(page);
    return () => {
      made.disconnect();
      observer.current = undefined;
    };
  }, []);
  return useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    pages.current.add(element);
    observer.current?.observe(element);
    return () => {
      pages.current.delete(element);
      observer.current?.unobserve(element);
    };
  }, []);
}

/** The vertical one-design-per-page list with its floating header, reel mode, pull to refresh and go-to-top. */
function PosterOrFrameUiView({ headerHeight, header, topContent, categoryId, renderDesign }: PosterOrFrameUiProps) {
  const bloc = useBloc(PosterOrFrameBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const homeBloc = useContext(HomeBlocScope);
  const isTop = useIsTopPage();
  const scrollRef = useRef<HTMLDivElement>(null);
  const observePage = useOffscreenPages();
  const [pageHeight, setPageHeight] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  const [areaHeight, setAreaHeight] = useState(0);
  const collapse = useAnimationController({ duration: COLLAPSE_MS, value: 1 });
  const view = useRef<ScrollViewState>(initialScrollViewState);
  const [flags, setFlags] = useState<ViewFlags>(() => flagsOf(initialScrollViewState));
  const flagsRef = useRef(flags);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const [hold] = useState(() => new MotionHold());

  // The home list registers itself while it is mounted.
  useEffect(() => {
    if (categoryId !== undefined) return;
    const context: HomeListContext = { posterOrFrameBloc: bloc, homeBloc };
    return holdHomeList(context);
  }, [bloc, homeBloc, categoryId]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(settleTimer.current);
      void CustomService.instance.clearAll();
    };
  }, []);

  useLayoutEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    // The observer's first report comes after the frame's layout and before its paint: read here,
    // the height would lay the screen out inside the commit. A height other than the window's is drawn
    // at once, so no frame shows pages of the wrong height.
    const measure = () => {
      const height = node.clientHeight;
      if (height > 0) flushSync(() => setPageHeight(height));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const dispatch = useCallback(
    (action: ScrollAction) => {
      const step = scrollReducer(view.current, action);
      view.current = step.state;
      for (const effect of step.effects) runEffect(effect);
      const next = flagsOf(step.state);
      // Most scroll steps change no flag; an updater call alone would still cost a render.
      if (!sameFlags(flagsRef.current, next)) {
        flagsRef.current = next;
        setFlags(next);
      }

      function runEffect(effect: ScrollEffect): void {
        switch (effect.type) {
          case 'jumpTo':
            if (scrollRef.current) scrollRef.current.scrollTop = effect.offset;
            return;
          case 'startSettleTimer':
            clearTimeout(settleTimer.current);
            settleTimer.current = setTimeout(() => {
              if (mounted.current) dispatch({ type: 'settleWindowElapsed' });
            }, SETTLE_WINDOW_MS);
            return;
          case 'collapse':
            void collapse.animateTo(effect.direction === 'forward' ? 1 : 0);
            return;
          case 'resetToTop':
            bloc.add(new PosterOrFrameResetToTop());
            return;
        }
      }
    },
    [bloc, collapse],
  );


  // Pull to refresh.
  const pull = useRef<{ startY: number; distance: number } | undefined>(undefined);
  const [pullDistance, setPullDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  useBlocListener(bloc, (next) => {
    if (refreshingRef.current && !next.isLoading) {
      refreshingRef.current = false;
      setRefreshing(false);
    }
  });
  // Native listeners: a blocking touchmove is the only way to keep receiving moves (and stop the
  // browser's own overscroll) while the finger pulls down at the top.
  const onPullEnd = useCallback(() => {
    const current = pull.current;
    pull.current = undefined;
    setPullDistance(0);
    if (current && current.distance >= PULL_TO_REFRESH_PX) {
      refreshingRef.current = true;
      setRefreshing(true);
      bloc.add(new PosterOrFrameRefreshed());
    }
  }, [bloc]);
  useEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    const onStart = (event: globalThis.TouchEvent) => {
      pull.current = node.scrollTop <= 0 && !refreshingRef.current ? { startY: event.touches[0].clientY, distance: 0 } : undefined;
    };
    const onMove = (event: globalThis.TouchEvent) => {
      const current = pull.current;
      if (!current) return;
      const distance = event.touches[0].clientY - current.startY;
      if (distance <= 0 || node.scrollTop > 0) {
        // Scrolling down the list as usual.
        pull.current = undefined;
        setPullDistance(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      current.distance = distance;
      setPullDistance(Math.min(distance, PULL_TO_REFRESH_PX * 1.5));
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onPullEnd);
    node.addEventListener('touchcancel', onPullEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onPullEnd);
      node.removeEventListener('touchcancel', onPullEnd);
    };
  }, [onPullEnd]);

  const entries = useMemo(() => listEntries(state.posterOrFrameList, state.advertisement), [state.posterOrFrameList, state.advertisement]);
  // Until the list is first laid out (its observers report after the commit that shows it) the pages
  // are those the window's height gives at the top, so the first designs are built in that commit.
  const guessed = pagesToBuild(0, pageHeight, 0, pageHeight, entries.length);
  const [measuredRange, setRange] = useState<PageRange | undefined>(undefined);
  const range = measuredRange ?? guessed;
  const [snapRanges] = useState(() => new SnapRanges());
  const rangeRef = useRef<PageRange | undefined>(undefined);
  const layout = useRef({ pageHeight, areaHeight, count: entries.length, guessed });
  layout.current = { pageHeight, areaHeight, count: entries.length, guessed };
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only the entries on screen and half a screen around them are built. While a scroll runs the
  // built ones are kept as long as they cover the screen, and the look-ahead follows once it
  // rests, so no entry is built in the middle of a page flip.
  const updateRange = useCallback((mode: 'now' | 'scrolling' | 'settled', offset = scrollRef.current?.scrollTop ?? 0) => {
    const { pageHeight: page, areaHeight: area, count, guessed: guess } = layout.current;
    const wanted = pagesToBuild(offset, page, area, page, count);
    // Resting places are cheap and must be there before the next flip starts, built or not.
    const snaps = { start: Math.max(0, wanted.start - 1), end: Math.min(count, wanted.end + 1) };
    snapRanges.set(snaps);
    // Unset while the guess still stands: what is drawn is then the latest drawing's guess.
    const current = rangeRef.current ?? guess;
    if (sameRange(wanted, current)) return;
    const covered = rangeCovers(current, pagesToBuild(offset, page, area, page, count, 0));
    if (mode === 'now' || !covered) {
      rangeRef.current = wanted;
      setRange(wanted);
    } else if (mode === 'settled') {
      rangeRef.current = wanted;
      startTransition(() => setRange(wanted));
    }
  }, [snapRanges]);

  // The offset the scroll last reported, at most a frame old: read from the view, it would lay the
  // screen out inside this commit.
  useLayoutEffect(() => updateRange('now', view.current.lastOffset), [updateRange, pageHeight, areaHeight, entries.length]);

  useEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    // The offset is read in the frame's animation callbacks, after the page's animations have
    // stepped: read in the scroll event it forces a style pass the frame then runs a second time.
    let frame = 0;
    let lastScroll = 0;
    let scrolling = false;
    const setScrolling = (on: boolean) => {
      if (scrolling === on) return;
      scrolling = on;
      node.toggleAttribute(SCROLLING_ATTRIBUTE, on);
      if (on) hold.moved();
      else hold.settled();
    };
    const onFrame = () => {
      frame = 0;
      // The one layout read of the frame: the range is found from the same offset.
      const offset = node.scrollTop;
      dispatch({ type: 'scrolled', offset });
      updateRange('scrolling', offset);
    };
    // One timer per scroll, not one per event: it waits again for as long as the scroll went on.
    const onIdle = () => {
      const quiet = performance.now() - lastScroll;
      if (quiet < SCROLL_IDLE_MS) {
        idleTimer.current = setTimeout(onIdle, SCROLL_IDLE_MS - quiet);
        return;
      }
      idleTimer.current = undefined;
      setScrolling(false);
      updateRange('settled');
    };
    const onScrolled = () => {
      lastScroll = performance.now();
      setScrolling(true);
      idleTimer.current ??= setTimeout(onIdle, SCROLL_IDLE_MS);
      if (frame === 0) frame = requestAnimationFrame(onFrame);
    };
    const onScrollEnd = () => {
      clearTimeout(idleTimer.current);
      idleTimer.current = undefined;
      if (frame !== 0) {
        cancelAnimationFrame(frame);
        onFrame();
      }
      setScrolling(false);
      updateRange('settled');
    };
    node.addEventListener('scroll', onScrolled, { passive: true });
    node.addEventListener('scrollend', onScrollEnd);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(idleTimer.current);
      node.removeEventListener('scroll', onScrolled);
      node.removeEventListener('scrollend', onScrollEnd);
      setScrolling(false);
    };
  }, [updateRange, dispatch, hold]);

  const built: number[] = [];
  for (let index = range.start; index < Math.min(range.end, entries.length); index++) built.push(index);
  const goToTop = () => dispatch({ type: 'goToTopPressed' });

  return (
    <AdvertisementSinkScope.Provider value={bloc}>
      <Box data-testid="poster-or-frame-list" sx={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
        {/* First in the document so the keyboard meets the header before the list; drawn above it. */}
        <Box
          data-testid="floating-header"
          aria-hidden={flags.headerVisible ? undefined : true}
          // Hidden, its buttons leave the Tab order too.
          inert={!flags.headerVisible}
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight, transform: `translateY(${flags.headerVisible ? 0 : -headerHeight}px)`, transition: `transform ${HEADER_SLIDE_MS}ms ease`, zIndex: 2 }}
        >
          {header}
        </Box>
        <Box
          ref={scrollRef}
          data-testid="design-scroll"
          data-header-visible={String(flags.headerVisible)}
          sx={{
            position: 'relative',
            height: '100%',
            overflowY: isTop ? 'auto' : 'hidden',
            overflowX: 'hidden',
            scrollSnapType: 'y mandatory',
            overflowAnchor: 'none',
            overscrollBehaviorY: 'contain',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
            [`& [${OFFSCREEN_ATTRIBUTE}] *, & [${OFFSCREEN_ATTRIBUTE}] *::before, & [${OFFSCREEN_ATTRIBUTE}] *::after`]: { animationPlayState: 'paused !important' },
            [HELD_WHILE_SCROLLING.split(', ').map((held) => `&[${SCROLLING_ATTRIBUTE}] ${held}, &[${SCROLLING_ATTRIBUTE}] ${held}::after`).join(', ')]: { animationPlayState: 'paused !important' },
          }}
        >
          <SnapMarkers ranges={snapRanges} pageHeight={pageHeight} holdsSettle={flags.holdsSettle} />
          <CollapsibleArea controller={collapse} headerHeight={headerHeight} topContent={topContent} onHeight={setAreaHeight} />
          <div style={{ position: 'relative', height: entries.length * pageHeight }}>
            <MotionHoldScope.Provider value={hold}>
              {built.map((index) => {
                const entry = entries[index];
                // A page is exactly one page tall: what loads or moves inside it never lays out the rest.
                return (
                  <div key={entry.key} ref={observePage} data-index={index} style={{ position: 'absolute', left: 0, right: 0, top: index * pageHeight, height: pageHeight, contain: 'strict' }}>
                    <Entry entry={entry} pageHeight={pageHeight} atTop={flags.atTop} categoryId={categoryId} renderDesign={renderDesign} />
                  </div>
                );
              })}
            </MotionHoldScope.Provider>
          </div>
          {state.isLoading && (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: '16px' }}>
              <Loader size={SizeMap.medium} />
            </Box>
          )}
        </Box>
        {(pullDistance > 0 || refreshing) && (
          <Box data-testid="refresh-indicator" sx={{ position: 'absolute', left: 0, right: 0, top: headerHeight + (refreshing ? 16 : Math.min(pullDistance, PULL_TO_REFRESH_PX) / 2), display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 3 }}>
            <Box sx={{ bgcolor: 'background.paper', borderRadius: '50%', boxShadow: 2, p: '8px', display: 'flex' }}>
              <CircularProgress
                size={24}
                thickness={2.5 * (44 / 24)}
                variant={refreshing ? 'indeterminate' : 'determinate'}
                value={refreshing ? undefined : Math.min(100, (pullDistance / PULL_TO_REFRESH_PX) * 100)}
              />
            </Box>
          </Box>
        )}
        {flags.goToTop && (
          <Box sx={{ position: 'absolute', top: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 4 }}>
            <Button variant="contained" onClick={goToTop} startIcon={<ArrowUpward />} sx={{ borderRadius: 999, textTransform: 'none', '& .MuiButton-startIcon': { mr: '16px' } }}>
              {l10n.goToTop}
            </Button>
          </Box>
        )}
      </Box>
    </AdvertisementSinkScope.Provider>
  );
}

/**
 * The list view. `PosterOrFrameUi.homeContext` is the one process-wide reference to the home list
 * while it is mounted; senders (new voices, a changed account type, a removed party) check it first.
 */
export const PosterOrFrameUi = PosterOrFrameUiView as typeof PosterOrFrameUiView & { readonly homeContext: HomeListContext | undefined };
Object.defineProperty(PosterOrFrameUi, 'homeContext', { get: currentHomeList });
