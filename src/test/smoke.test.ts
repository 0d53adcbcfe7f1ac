/*
 * Checks that the demo handlers import and form an array.
 */
import { handlers } from '#demo/handlers';

describe('demo backend', () => {
  it('joins the handler lists of every feature', () => {
    expect(Array.isArray(handlers)).toBe(true);
  });
});
