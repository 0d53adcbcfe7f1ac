/** The loader's sizes, with the diameter it draws in logical pixels. */
export class SizeMap {
  static readonly large = new SizeMap('large', 48, 0);
  static readonly medium = new SizeMap('medium', 35, 1);
  static readonly small = new SizeMap('small', 24, 2);
  static readonly values: readonly SizeMap[] = [SizeMap.large, SizeMap.medium, SizeMap.small];

  private constructor(
    readonly name: 'large' | 'medium' | 'small',
    readonly diameter: number,
    readonly index: number,
  ) {}
}
