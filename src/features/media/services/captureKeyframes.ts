/** The animation names elements of the subtree set in their own style attribute. */
export function ownAnimationNames(root: Element): Set<string> {
  const names = new Set<string>();
  for (const element of [root, ...Array.from(root.querySelectorAll('[style]'))]) {
    const value = (element as HTMLElement).style?.animationName;
    if (!value) continue;
    for (const name of value.split(',')) if (name.trim() && name.trim() !== 'none') names.add(name.trim());
  }
  return names;
}

/**
 * The page's @keyframes rules for `names`, as CSS text. The copy of a subtree keeps the animations
 * its elements set in their own style, and draws them at their start, which needs their keyframes
 * beside it: without them it would freeze whatever moment the page was at.
 */
export function keyframesCss(sheets: Iterable<{ cssRules: CSSRuleList | readonly CSSRule[] }>, names: ReadonlySet<string>): string {
  if (!names.size) return '';
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (rules: CSSRuleList | readonly CSSRule[]) => {
    for (const rule of Array.from(rules)) {
      const keyframes = rule as CSSKeyframesRule;
      if (typeof keyframes.name === 'string' && 'appendRule' in keyframes) {
        if (names.has(keyframes.name) && !seen.has(keyframes.name)) {
          seen.add(keyframes.name);
          found.push(rule.cssText);
        }
      } else if ('cssRules' in rule && (rule as CSSGroupingRule).cssRules) visit((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of sheets) {
    let rules: CSSRuleList | readonly CSSRule[];
    try {
      rules = sheet.cssRules;
    } catch {
      // A sheet of another origin cannot be read; ours are all of this one.
      continue;
    }
    visit(rules);
  }
  return found.join('\n');
}
