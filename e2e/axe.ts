import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The WCAG 2.1 A and AA rule sets every screen is held to. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;
/** Rules beyond those tags that Lighthouse holds pages to as well: targets of at least 24 px or spaced apart (WCAG 2.2). */
export const EXTRA_RULES = ['target-size'] as const;
/** Impacts that fail a run; minor and moderate findings are listed but do not fail. */
export const FAILING_IMPACTS = ['serious', 'critical'] as const;

let axeSource: string | undefined;
const axeScript = () => (axeSource ??= readFileSync(resolve('node_modules/axe-core/axe.min.js'), 'utf8'));

export interface AxeFinding {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly targets: string[];
  /** axe's own account of the first failing element (colours and ratio, missing name…). */
  readonly summary: string;
}

export interface AxeOptions {
  /** A CSS selector to check instead of the whole document. */
  readonly include?: string;
  /** Selectors left out of the check (a third-party frame, for example). */
  readonly exclude?: string[];
  /**
   * Pictures whose text is part of the artwork (a design with its frame's name and phone): text
   * in a picture is exempt from the contrast rule, every other rule still applies inside.
   */
  readonly pictures?: string[];
}

/** Runs axe-core in the page with the WCAG 2.1 A/AA rules and returns its violations. */
export async function axeViolations(page: Page, options: AxeOptions = {}): Promise<AxeFinding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ content: axeScript() });
  return page.evaluate(
    async ({ tags, extra, include, exclude, pictures }) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string; failureSummary?: string }[] }[] }> } }).axe;
      const context = include || exclude.length ? { include: include ? [include] : undefined, exclude: exclude.map((e) => [e]) } : document;
      const result = await axe.run(context, { runOnly: { type: 'tag', values: tags }, rules: Object.fromEntries(extra.map((id) => [id, { enabled: true }])), resultTypes: ['violations'] });
      const inPicture = (target: unknown[]) => {
        const el = target.length === 1 && typeof target[0] === 'string' ? document.querySelector(target[0]) : null;
        return el !== null && pictures.some((p) => el.closest(p) !== null);
      };
      return result.violations
        .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !inPicture(n.target)) : v.nodes }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => `${n.target.join(' ')}  ${n.html.slice(0, 160)}  ${(n.failureSummary ?? '').replace(/^Fix \w+ of the following:\s*/, '').replaceAll('\n', ' ').slice(0, 160)}`), summary: v.nodes[0]?.failureSummary ?? '' }));
    },
    { tags: [...WCAG_TAGS], extra: [...EXTRA_RULES], include: options.include, exclude: options.exclude ?? [], pictures: options.pictures ?? [] },
  );
}

/** Readable lines for a failure message. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings.map((f) => `${f.impact ?? 'unknown'} ${f.id}: ${f.help}\n    ${f.targets.slice(0, 5).join('\n    ')}\n    ${f.summary.replaceAll('\n', ' ')}`).join('\n');
}

/** The findings that fail a run. */
export function failingFindings(findings: readonly AxeFinding[]): AxeFinding[] {
  return findings.filter((f) => (FAILING_IMPACTS as readonly string[]).includes(f.impact ?? ''));
}

/**
 * Fails the test when axe finds a serious or critical WCAG 2.1 A/AA violation on what the page
 * shows now. `screen` names the screen in the failure message.
 */
export async function expectNoAxeViolations(page: Page, screen: string, options: AxeOptions = {}): Promise<void> {
  // Let entrance animations settle, or colour contrast is measured half-faded.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  const failing = failingFindings(await axeViolations(page, options));
  expect.soft(failing, `${screen}\n${describeFindings(failing)}`).toEqual([]);
}

/**
 * Fails the test for any visible button or link (in `include`) whose hit area, the element or the
 * invisible box its ::after lays over it, is smaller than 48 × 48 CSS pixels.
 */
export async function expectTouchTargets(page: Page, screen: string, include = 'body'): Promise<void> {
  const small = await page.evaluate((root) => {
    const scope = document.querySelector(root) ?? document.body;
    const targets = [...scope.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="radio"], [role="checkbox"], input[type="checkbox"]')];
    return targets
      .filter((el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'))
      .map((el) => {
        const box = el.getBoundingClientRect();
        // A native check box counts by the control drawn around it.
        const holder = el.tagName === 'INPUT' ? el.parentElement! : el;
        const after = getComputedStyle(holder, '::after');
        const extra = after.content !== 'none' && after.position === 'absolute';
        const width = Math.max(box.width, extra ? parseFloat(after.width) || 0 : 0);
        const height = Math.max(box.height, extra ? parseFloat(after.height) || 0 : 0);
        const control = holder.getBoundingClientRect();
        return { what: `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}"`, width: Math.max(width, control.width), height: Math.max(height, control.height) };
      })
      .filter((t) => t.width < 47.5 || t.height < 47.5)
      .map((t) => `${t.what} ${Math.round(t.width)}×${Math.round(t.height)}`);
  }, include);
  expect.soft(small, `${screen}: targets under 48×48`).toEqual([]);
}
