import { UIRenderer } from './UIRenderer';
import { Color } from '../math/Color';

/** One step of a path, in the node's own space (design units, y up). */
export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'close' };

/** A filled or stroked path with the style it had when `fill()` or `stroke()` was called. */
export type GraphicsPaint =
  | { kind: 'fill'; path: readonly PathCommand[]; color: Color }
  | { kind: 'stroke'; path: readonly PathCommand[]; color: Color; lineWidth: number };

/**
 * Simple vector drawing kept as a list of painted paths (scrims, plain shapes). Path calls add to
 * the current path; `fill()` and `stroke()` paint it with the current style, and the next path
 * call after painting starts a new path, so `rect(); fill(); stroke()` paints one rectangle twice.
 * `clear()` drops everything. The node's colour tints the paints and its alpha fades them.
 */
export class Graphics extends UIRenderer {
  private _fillColor = new Color(255, 255, 255, 255);
  private _strokeColor = new Color(0, 0, 0, 255);
  private _lineWidth = 1;
  private _path: PathCommand[] = [];
  private _painted = false;
  private _paints: GraphicsPaint[] = [];

  get fillColor(): Readonly<Color> {
    return this._fillColor;
  }

  set fillColor(c: Readonly<Color>) {
    this._fillColor.set(c);
  }

  get strokeColor(): Readonly<Color> {
    return this._strokeColor;
  }

  set strokeColor(c: Readonly<Color>) {
    this._strokeColor.set(c);
  }

  /** Stroke width in design units. */
  get lineWidth(): number {
    return this._lineWidth;
  }

  set lineWidth(v: number) {
    if (v >= 0) this._lineWidth = v;
  }

  /** What has been painted since the last `clear()`, in order. */
  get paints(): readonly GraphicsPaint[] {
    return this._paints;
  }

  clear(): void {
    this._path = [];
    this._painted = false;
    if (this._paints.length === 0) return;
    this._paints = [];
    this.markRenderDirty();
  }

  moveTo(x: number, y: number): void {
    this.add({ op: 'moveTo', x, y });
  }

  lineTo(x: number, y: number): void {
    this.add({ op: 'lineTo', x, y });
  }

  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: 'rect', x, y, w, h });
  }

  /** A rectangle with corners rounded by r (held to half the shorter side). */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.add({ op: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(cx: number, cy: number, r: number): void {
    this.add({ op: 'circle', cx, cy, r: Math.abs(r) });
  }

  ellipse(cx: number, cy: number, rx: number, ry: number): void {
    this.add({ op: 'ellipse', cx, cy, rx: Math.abs(rx), ry: Math.abs(ry) });
  }

  /** Closes the current sub-path back to its start. */
  close(): void {
    this.add({ op: 'close' });
  }

  fill(): void {
    if (this._path.length === 0) return;
    this._paints.push({ kind: 'fill', path: this._path, color: this._fillColor.clone() });
    this._painted = true;
    this.markRenderDirty();
  }

  stroke(): void {
    if (this._path.length === 0) return;
    this._paints.push({
      kind: 'stroke',
      path: this._path,
      color: this._strokeColor.clone(),
      lineWidth: this._lineWidth,
    });
    this._painted = true;
    this.markRenderDirty();
  }

  private add(cmd: PathCommand): void {
    for (const v of Object.values(cmd)) {
      if (typeof v === 'number' && !Number.isFinite(v)) {
        console.warn(`Graphics.${cmd.op}: ignored, an argument is not a finite number`);
        return;
      }
    }
    if (this._painted) {
      this._path = [];
      this._painted = false;
    }
    this._path.push(cmd);
  }
}
