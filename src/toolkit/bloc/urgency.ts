// Inputs after which a published state is drawn at once: a controlled field must show its new
// value before the next key, and a tap's answer should not wait behind other rendering.
const USER_INPUTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'keydown', 'keyup', 'input', 'change', 'touchstart', 'touchend', 'submit', 'focusin', 'focusout'];

let watching = false;
let acting = false;

function watchUserInput(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const mark = () => {
    if (acting) return;
    acting = true;
    // Handlers emit in the microtasks of the input's task; the flag ends with it.
    setTimeout(() => {
      acting = false;
    }, 0);
  };
  for (const type of USER_INPUTS) window.addEventListener(type, mark, { capture: true, passive: true });
}

/** True while the task of a user input runs (states published then render at once). */
export function deliveryIsUrgent(): boolean {
  watchUserInput();
  return acting;
}
