/*
 * Stands in for a canvas context in tests by storing drawing calls instead of painting pixels.
 * Path methods collect segments until fill, stroke or fillRect stores them together with the paint
 * state of that moment. Gradients are kept in a list so that a call can refer to one by index.
 * Tests read the collected calls, or circles for the common arc case. StampingContext adds image
 * drawing on top of the same transform state.
 */
import type { Paint2D } from './paint2d';

/** One drawing call with the paint state it was made with. */
export interface DrawCall {
  op: 'fill' | 'stroke' | 'fillRect';
  /** Shape of the current path: the calls since the last beginPath. */
  path: PathCall[];
  /**
   * The colour string as set, or "gradient#" with the gradient's index in the gradients list, such
   * as gradient#0 for the first.
   */
  style: string;
  lineWidth: number;
  lineCap: string;
  filter: string;
  /** Translation and rotation in force, as [dx, dy, angle]. */
  transform: readonly [number, number, number];
  /**
   * x, y, width and height; set for fillRect only. The path recorded beside it is whatever was
   * current and plays no part in the rectangle.
   */
  rect?: readonly [number, number, number, number];
}

export interface PathCall {
  op: string;
  args: number[];
}

/**
 * Plain data in place of an opaque browser gradient, so tests can read its geometry and stops.
 */
export interface FakeGradient {
  kind: 'linear' | 'radial';
  args: number[];
  stops: Array<[number, string]>;
  addColorStop(offset: number, color: string): void;
}

/** A canvas context that records what is drawn, for painter tests. */
export class RecordingContext implements Paint2D {
  readonly calls: DrawCall[] = [];
  readonly gradients: FakeGradient[] = [];
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  filter = 'none';
  private path: PathCall[] = [];
  /**
   * Running sums, not a matrix: translate(10, 5) followed by rotate(1) gives [10, 5, 1].
   */
  private t: [number, number, number] = [0, 0, 0];
  /**
   * Hands subclasses a copy, so a stored frame does not change with later moves.
   */
  protected get frame(): readonly [number, number, number] {
    return [...this.t];
  }
  /**
   * The current path is not saved, in line with canvas rules: restore leaves it alone.
   */
  private stack: Array<{ t: [number, number, number]; fillStyle: unknown; strokeStyle: unknown; lineWidth: number; lineCap: CanvasLineCap; filter: string }> = [];

  save(): void {
    this.stack.push({ t: [...this.t], fillStyle: this.fillStyle, strokeStyle: this.strokeStyle, lineWidth: this.lineWidth, lineCap: this.lineCap, filter: this.filter });
  }
  restore(): void {
    const s = this.stack.pop();
    // A browser canvas ignores a surplus restore; throwing here makes an unbalanced painter fail
    // its test.
    if (!s) throw new Error('restore without save');
    this.t = s.t;
    this.fillStyle = s.fillStyle as string;
    this.strokeStyle = s.strokeStyle as string;
    this.lineWidth = s.lineWidth;
    this.lineCap = s.lineCap;
    this.filter = s.filter;
  }
  /**
   * Back to 0 when each save has been matched by a restore.
   */
  get depth(): number {
    return this.stack.length;
  }
  translate(x: number, y: number): void {
    // Painters translate before they rotate, so a plain sum is enough here.
    this.t = [this.t[0] + x, this.t[1] + y, this.t[2]];
  }
  rotate(a: number): void {
    this.t = [this.t[0], this.t[1], this.t[2] + a];
  }
  beginPath(): void {
    this.path = [];
  }
  closePath(): void {
    this.path.push({ op: 'closePath', args: [] });
  }
  moveTo(x: number, y: number): void {
    this.path.push({ op: 'moveTo', args: [x, y] });
  }
  lineTo(x: number, y: number): void {
    this.path.push({ op: 'lineTo', args: [x, y] });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.push({ op: 'quadraticCurveTo', args: [cx, cy, x, y] });
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.path.push({ op: 'bezierCurveTo', args: [a, b, c, d, x, y] });
  }
  arc(x: number, y: number, r: number, start: number, end: number): void {
    this.path.push({ op: 'arc', args: [x, y, r, start, end] });
  }
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void {
    this.path.push({ op: 'ellipse', args: [x, y, rx, ry, rotation, start, end] });
  }
  fill(): void {
    this.record('fill', this.fillStyle);
  }
  stroke(): void {
    this.record('stroke', this.strokeStyle);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', this.fillStyle, [x, y, w, h]);
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return this.gradient('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient {
    return this.gradient('radial', [x0, y0, r0, x1, y1, r1]);
  }

  /** Calls whose first path element is an arc, i.e. circles, with their centre and radius. */
  circles(op: 'fill' | 'stroke' = 'fill'): Array<{ x: number; y: number; r: number; style: string; filter: string }> {
    // Only the first segment is tested, so a path that begins with moveTo is left out even if it
    // holds an arc. The centre is given as passed to arc, without the translation: arc(0, 0, 5)
    // after translate(10, 10) reports x 0 and y 0.
    return this.calls
      .filter((c) => c.op === op && c.path[0]?.op === 'arc')
      .map((c) => ({ x: c.path[0]!.args[0]!, y: c.path[0]!.args[1]!, r: c.path[0]!.args[2]!, style: c.style, filter: c.filter }));
  }

  /**
   * Empties the arrays in place, so references held by a test stay valid. Transform, styles, path
   * and saved states are kept, while gradient numbering starts again at 0.
   */
  clear(): void {
    this.calls.length = 0;
    this.gradients.length = 0;
  }

  private gradient(kind: 'linear' | 'radial', args: number[]): CanvasGradient {
    const g: FakeGradient = {
      kind,
      args,
      stops: [],
      addColorStop(offset, color) {
        g.stops.push([offset, color]);
      },
    };
    this.gradients.push(g);
    // The cast returns the very object that was listed, which lets record find it again by
    // identity.
    return g as unknown as CanvasGradient;
  }

  private record(op: DrawCall['op'], style: unknown, rect?: DrawCall['rect']): void {
    // Anything that is not a string is looked up among the gradients made by this context; an
    // object it did not create gives index -1.
    const described = typeof style === 'string' ? style : `gradient#${this.gradients.indexOf(style as FakeGradient)}`;
    // Path and transform are copied, because the painter may go on extending the same path. A fill
    // followed by a stroke without a new beginPath records the same segments twice, once per call.
    this.calls.push({ op, path: [...this.path], style: described, lineWidth: this.lineWidth, lineCap: this.lineCap, filter: this.filter, transform: [...this.t], rect });
  }
}

/** One picture stamped with drawImage: its box's centre and half sizes, alpha 0..255, and the frame in force. */
export interface Stamp {
  centre: [number, number];
  half: [number, number];
  alpha: number;
  transform: readonly [number, number, number];
}

/** A recording context that can also stamp pictures, as a browser canvas does. */
export class StampingContext extends RecordingContext {
  readonly stamps: Stamp[] = [];
  globalAlpha = 1;
  drawImage(_image: CanvasImageSource, x: number, y: number, w: number, h: number): void {
    // Converts the top-left box to centre and half sizes: x 10, y 20, w 40, h 20 gives centre [30,
    // 30] and half [20, 10]. Opacity is scaled to 255 and rounded, so 0.5 becomes 128. The image
    // itself is not recorded.
    this.stamps.push({ centre: [x + w / 2, y + h / 2], half: [w / 2, h / 2], alpha: Math.round(this.globalAlpha * 255), transform: this.frame });
  }
}
