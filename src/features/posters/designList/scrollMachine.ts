/**
 * What the design list's view remembers about its scrolling, and how each scroll step changes
 * it. Kept free of the DOM so every rule can be checked with plain offsets.
 */

/** The offset a reel-mode list is held at instead of its very top while the settle window is open. */
export const SETTLE_OFFSET = 1.3999912123123;
export const SETTLE_WINDOW_MS = 8000;
/** Below this many pixels (exclusive) of the top a reel-mode list is caught by the settle window. */
export const SETTLE_CATCH_BELOW = 5;
/**
 * Browsers round scrollTop to device pixels, so the echo of a jump to SETTLE_OFFSET never reads
 * back exactly (1 at one device pixel per pixel, 1.52 at 2.625); this close counts as the settle offset.
 */
export const SETTLE_TOLERANCE = 0.5;
export const REEL_MODE_AFTER = 50;
export const HEADER_HIDE_AFTER = 50;
export const GO_TO_TOP_AFTER = 500;
export const HEADER_SLIDE_MS = 500;
export const COLLAPSE_MS = 600;

export interface ScrollViewState {
  readonly headerShown: boolean;
  readonly isReelMode: boolean;
  readonly movingTowardTop: boolean;
  readonly returningToTop: boolean;
  readonly lastOffset: number;
  readonly settleWindowOpen: boolean;
  readonly settleJumpPending: boolean;
}

export const initialScrollViewState: ScrollViewState = Object.freeze({
  headerShown: true,
  isReelMode: false,
  movingTowardTop: false,
  returningToTop: false,
  lastOffset: 0,
  settleWindowOpen: false,
  settleJumpPending: false,
});

export type ScrollAction =
  | { readonly type: 'scrolled'; readonly offset: number }
  | { readonly type: 'settleWindowElapsed' }
  | { readonly type: 'goToTopPressed' };

export type ScrollEffect =
  /** Move the scroll view to this offset. */
  | { readonly type: 'jumpTo'; readonly offset: number }
  /** (Re)start the settle timer; it reports `settleWindowElapsed`. */
  | { readonly type: 'startSettleTimer' }
  /** `reverse` shrinks the collapsible area, `forward` brings it back. */
  | { readonly type: 'collapse'; readonly direction: 'forward' | 'reverse' }
  /** Ask the list's state holder to rebuild from its first entries. */
  | { readonly type: 'resetToTop' };

export interface ScrollStep {
  readonly state: ScrollViewState;
  readonly effects: readonly ScrollEffect[];
}

export function isAtSettleOffset(offset: number): boolean {
  return Math.abs(offset - SETTLE_OFFSET) < SETTLE_TOLERANCE;
}

function withReelMode(state: ScrollViewState, reel: boolean, effects: ScrollEffect[]): ScrollViewState {
  if (state.isReelMode === reel) return state;
  effects.push({ type: 'collapse', direction: reel ? 'reverse' : 'forward' });
  return reel ? { ...state, isReelMode: true, headerShown: false } : { ...state, isReelMode: false };
}

function onScrolled(previous: ScrollViewState, x: number): ScrollStep {
  const effects: ScrollEffect[] = [];
  const last = previous.lastOffset;
  let state: ScrollViewState = { ...previous, movingTowardTop: last > x };

  if (x < last && !state.headerShown) state = { ...state, headerShown: true };
  else if (x > last && x > HEADER_HIDE_AFTER && state.headerShown) state = { ...state, headerShown: false };

  if (last === 0 && x > 0 && !state.settleWindowOpen) {
    state = { ...state, settleWindowOpen: true };
    effects.push({ type: 'startSettleTimer' });
  }

  state = { ...state, lastOffset: x };

  if (state.settleJumpPending && isAtSettleOffset(x)) {
    return { state: { ...state, settleJumpPending: false }, effects };
  }

  // The browser finished its own snap to 0 over the jump: the jump is made again, still pending.
  if (state.settleJumpPending && x <= 0 && state.settleWindowOpen && state.isReelMode && !state.returningToTop) {
    effects.push({ type: 'jumpTo', offset: SETTLE_OFFSET });
    return { state, effects };
  }

  // Only the pending mark tells the jump's rounded echo from a real offset next to it (1 px is both
  // at one device pixel per pixel), so any other offset this near the top is caught.
  if (state.settleWindowOpen && x > 0 && x < SETTLE_CATCH_BELOW && state.isReelMode && !state.returningToTop) {
    effects.push({ type: 'jumpTo', offset: SETTLE_OFFSET });
    return { state: { ...state, settleJumpPending: true }, effects };
  }

  if (x <= 0) {
    state = withReelMode({ ...state, returningToTop: false }, false, effects);
  } else if (x > REEL_MODE_AFTER) {
    state = withReelMode(state, true, effects);
  }
  return { state, effects };
}

/** One step of the scroll state machine: the next state and what the view must do. */
export function scrollReducer(state: ScrollViewState, action: ScrollAction): ScrollStep {
  switch (action.type) {
    case 'scrolled':
      return onScrolled(state, action.offset);
    case 'settleWindowElapsed':
      return { state: state.settleWindowOpen ? { ...state, settleWindowOpen: false } : state, effects: [] };
    case 'goToTopPressed':
      return { state: { ...state, returningToTop: true }, effects: [{ type: 'resetToTop' }, { type: 'jumpTo', offset: 0 }] };
  }
}

/** The floating header is in place. */
export function isHeaderVisible(state: ScrollViewState): boolean {
  return state.headerShown && !state.isReelMode;
}

/** The go-to-top button shows while a reel-mode list scrolls back up far from its top. */
export function isGoToTopVisible(state: ScrollViewState): boolean {
  return state.isReelMode && state.movingTowardTop && state.lastOffset > GO_TO_TOP_AFTER;
}
