// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { copySignature, nodeSignatures } from './captureSignature';
import type { LaidOutNode } from './captureTrim';

function design(): HTMLElement {
  // The main element gives the tests an ancestor outside the copied root, while the picture, text
  // and input each feed a different part of the signature.
  document.body.innerHTML = `<main class="page"><div id="design" class="light"><img src="/poster.png" alt=""><div class="name" style="left: 4px">Ravi Sharma</div><input value="note"></div></main>`;
  return document.getElementById('design')!;
}
// jsdom lays nothing out: every box is empty, so only what the document says is compared here.
const layOut = (node: Node): LaidOutNode<Node> => ({ node, box: { left: 0, top: 0, right: 0, bottom: 0 }, sizedBox: true, children: Array.from(node.childNodes, layOut) });
/**
 * Lays the tree out anew on each call; a layout kept from before a change would not contain an
 * added element.
 */
const signatureOf = (root: HTMLElement, extra = 'fonts') => copySignature(layOut(root), new Set(), extra);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('copySignature', () => {
  it('stays the same while nothing the copy shows changes', () => {
    const root = design();
    expect(signatureOf(root)).toBe(signatureOf(root));
  });

  // The typed value sets the property and leaves the attribute alone, so only the separate value
  // entry catches it. The ancestor's theme and the page language reach the signature through
  // contextSignature, which climbs from the root's parent up to the html element.
  it.each<[string, (root: HTMLElement) => void]>([
    ['a text changed', (root) => (root.querySelector('.name')!.firstChild!.nodeValue = 'Ravi Kumar')],
    ['a class changed', (root) => root.querySelector('.name')!.classList.add('bold')],
    ['an inline style changed', (root) => ((root.querySelector('.name') as HTMLElement).style.left = '8px')],
    ['another picture', (root) => root.querySelector('img')!.setAttribute('src', '/other.png')],
    ['an element added', (root) => root.append(document.createElement('span'))],
    ['a typed value', (root) => (root.querySelector('input')!.value = 'changed')],
    ['the theme of an ancestor', (root) => root.parentElement!.classList.add('dark')],
    ['the language of the page', () => document.documentElement.setAttribute('lang', 'hi')],
    ['a computed colour from a new style sheet', () => document.head.append(Object.assign(document.createElement('style'), { textContent: '.name { color: rgb(255, 0, 0); }' }))],
  ])('changes with %s', (_, change) => {
    const root = design();
    const before = signatureOf(root);
    change(root);
    expect(signatureOf(root)).not.toBe(before);
    // The language and the style sheet sit outside the body, which is all that afterEach clears,
    // so they would carry over into later tests.
    document.documentElement.removeAttribute('lang');
    document.head.querySelectorAll('style').forEach((s) => s.remove());
  });

  // These attributes are filtered out for ancestors only; on the root or inside it they still
  // count.
  it('stays the same when a dialog makes the page behind it inert', () => {
    const root = design();
    const before = signatureOf(root);
    root.parentElement!.setAttribute('inert', '');
    root.parentElement!.setAttribute('aria-hidden', 'true');
    expect(signatureOf(root)).toBe(before);
  });

  it('changes with what the caller adds (the fonts, the size)', () => {
    const root = design();
    expect(signatureOf(root, 'a')).not.toBe(signatureOf(root, 'b'));
  });

  // A skipped node leaves a bare '-' in its place, so its position still counts but its text does
  // not.
  it('leaves out skipped nodes, so a change there keeps the copy', () => {
    const root = design();
    const name = root.querySelector('.name')!;
    const before = copySignature(layOut(root), new Set([name]), '');
    name.firstChild!.nodeValue = 'Ravi Kumar';
    expect(copySignature(layOut(root), new Set([name]), '')).toBe(before);
  });

  // A single live element voids the whole signature, since no string could tell when its picture
  // changed.
  it.each(['video', 'canvas'])('gives none for a subtree holding a %s, whose picture changes on its own', (tag) => {
    const root = design();
    root.append(document.createElement(tag));
    expect(signatureOf(root)).toBeUndefined();
  });
});

describe('nodeSignatures', () => {
  it('changes only the signature of the node that changed', () => {
    const root = design();
    const before = nodeSignatures(layOut(root), new Set())!;
    // A background is not inherited, and the text node inside records only its own text and box,
    // so the change stays with this one element.
    (root.querySelector('.name') as HTMLElement).style.backgroundColor = 'rgb(0, 0, 255)';
    const after = nodeSignatures(layOut(root), new Set())!;
    // Nodes can be matched across the two maps because both are keyed by the same DOM objects.
    const changed = [...after].filter(([node, signature]) => before.get(node) !== signature).map(([node]) => node);
    expect(changed).toEqual([root.querySelector('.name')]);
  });

  it('leaves skipped nodes and what they hold out', () => {
    const root = design();
    const name = root.querySelector('.name')!;
    const signatures = nodeSignatures(layOut(root), new Set([name]))!;
    expect(signatures.has(name)).toBe(false);
    expect(signatures.has(name.firstChild!)).toBe(false);
    // The picture, a sibling of the skipped node, shows that the walk goes on past it.
    expect(signatures.has(root.querySelector('img')!)).toBe(true);
  });
});
