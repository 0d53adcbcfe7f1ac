/*
 * Checks the two steps that give a copied subtree its animations: `ownAnimationNames` collects
 * names from inline styles, and `keyframesCss` finds the matching rules in the page's sheets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyframesCss, ownAnimationNames } from './captureKeyframes';

// Clearing the head also removes the test's style sheet from `document.styleSheets`, so no
// keyframes leak into the next test.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('keyframes for a copied subtree', () => {
  it('names the animations the subtree sets in its own style, once each', () => {
    document.body.innerHTML = `<div id="root"><div style="animation: bounce 500ms infinite"></div><span style="animation-name: bounce, glow"></span><p style="color: red"></p></div>`;
    // `bounce` is set by two elements but kept once, being in a set; sorting keeps the check
    // independent of the order of discovery.
    expect([...ownAnimationNames(document.getElementById('root')!)].sort()).toEqual(['bounce', 'glow']);
  });

  it('takes only the page keyframes the subtree uses, also inside grouping rules', () => {
    const style = document.createElement('style');
    style.textContent = `@keyframes bounce { from { transform: scale(1); } to { transform: scale(1.05); } }
      @keyframes spin { to { transform: rotate(1turn); } }
      @media screen { @keyframes glow { from { opacity: 0.5; } to { opacity: 1; } } }`;
    // The sheet is listed in `document.styleSheets` only once its element is in the document.
    document.head.appendChild(style);
    const css = keyframesCss(Array.from(document.styleSheets), new Set(['bounce', 'glow']));
    expect(css).toContain('@keyframes bounce');
    expect(css).toContain('@keyframes glow');
    expect(css).not.toContain('spin');
  });

  it('skips a sheet it may not read and gives nothing for no names', () => {
    // The getter throws when read, so the sheet fails at the access itself and has to be skipped
    // there.
    const unreadable = {
      get cssRules(): CSSRuleList {
        throw new DOMException('cross-origin', 'SecurityError');
      },
    };
    expect(keyframesCss([unreadable], new Set(['bounce']))).toBe('');
    // With no names the function returns before it touches any sheet, so the throwing getter is
    // not even reached.
    expect(keyframesCss([unreadable], new Set())).toBe('');
  });
});
