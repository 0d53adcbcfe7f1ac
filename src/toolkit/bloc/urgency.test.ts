/*
 * Checks that the module-wide input flag ignores load and visibility events, turns true on a click
 * and stays true after the button is gone.
 */
import { userHasActed, watchUserInput } from './urgency';

describe('userHasActed', () => {
  // Nothing resets the flag, so a second test in this module would start with it already true.
  it('turns true at the first user input, not at events the user did not make, and stays so', () => {
    watchUserInput();
    window.dispatchEvent(new Event('load'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(userHasActed()).toBe(false);
    const button = document.createElement('button');
    document.body.append(button);
    button.click();
    expect(userHasActed()).toBe(true);
    button.remove();
    expect(userHasActed()).toBe(true);
  });
});
