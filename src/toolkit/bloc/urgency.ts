// The inputs that end the start's deferred drawing: from the first one on, every published state
// is drawn at once, so a controlled field shows each key and a tap's answer never waits.
const USER_INPUTS = ['pointerdown', 'mousedown', 'click', 'keydown', 'input', 'change', 'touchstart', 'submit'];

let watching = false;
let acted = false;

/** Starts noting user inputs (once); called at the first subscription, before any input it must see. */
export function watchUserInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const mark = () => {
    acted = true;
    for (const type of USER_INPUTS) window.removeEventListener(type, mark, { capture: true });
  };
  for (const type of USER_INPUTS) window.addEventListener(type, mark, { capture: true, passive: true });
}

/** Whether the user has touched or typed since the page loaded. */
export function userHasActed(): boolean {
  watchUserInput();
  return acted;
}
