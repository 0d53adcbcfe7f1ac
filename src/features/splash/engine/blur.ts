// Two ways the screens state a blur: a standard deviation (sigma) or a shadow's blur radius.
// A blur radius is converted to sigma once, here, the way the original toolkit does it.
export function blurRadiusToSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

/** Canvas filter for a normal blur of the given standard deviation. */
export function blurFilter(sigma: number): string {
  return sigma > 0 ? `blur(${sigma}px)` : 'none';
}

/** The CSS shadow blur length for a blur radius (CSS blurs with a deviation of half its length). */
export function cssShadowBlur(radius: number): number {
  return Math.round(2 * blurRadiusToSigma(radius) * 100) / 100;
}
