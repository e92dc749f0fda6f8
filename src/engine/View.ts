import { Size } from './math/Size';
import { Vec2 } from './math/Vec2';
import { EventTarget } from './EventTarget';
import { renderState } from './RenderState';

/** The size the game is laid out for (design units, portrait). */
export const DESIGN_SIZE: Readonly<{ width: number; height: number }> = Object.freeze({ width: 750, height: 1334 });

export const ResolutionPolicy = { FIXED_HEIGHT: 4, FIXED_WIDTH: 5, SHOW_ALL: 2 } as const;
export type ResolutionPolicyValue = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

/**
 * The game view. Design units fill the whole frame: FIXED_WIDTH keeps the design width and
 * derives the visible height from the frame's ratio, FIXED_HEIGHT the reverse.
 */
export class View extends EventTarget {
  private frame = new Size(DESIGN_SIZE.width, DESIGN_SIZE.height);
  private design = new Size(DESIGN_SIZE.width, DESIGN_SIZE.height);
  private policy: ResolutionPolicyValue = ResolutionPolicy.FIXED_WIDTH;
  /** device pixels per CSS pixel, capped by the backend */
  devicePixelRatio = 1;

  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** The backend reports the drawing area in CSS pixels. */
  setFrameSize(w: number, h: number): void {
    if (w === this.frame.width && h === this.frame.height) return;
    this.frame.set(Math.max(1, w), Math.max(1, h));
    this.changed();
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(w: number, h: number, policy?: ResolutionPolicyValue): void {
    this.design.set(w, h);
    if (policy !== undefined) this.policy = policy;
    this.changed();
  }

  getResolutionPolicy(): ResolutionPolicyValue {
    return this.policy;
  }

  setResolutionPolicy(policy: ResolutionPolicyValue): void {
    this.policy = policy;
    this.changed();
  }

  /** Design units per frame pixel along both axes. */
  getScale(): number {
    return this.policy === ResolutionPolicy.FIXED_HEIGHT
      ? this.frame.height / this.design.height
      : this.frame.width / this.design.width;
  }

  getVisibleSize(): Size {
    const s = this.getScale();
    return new Size(this.frame.width / s, this.frame.height / s);
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Frame pixel (origin top-left, y down) to design world units (origin bottom-left). */
  frameToWorld(px: number, py: number): Vec2 {
    const s = this.getScale();
    return new Vec2(px / s, (this.frame.height - py) / s);
  }

  private changed(): void {
    renderState.markDirty();
    this.emit('canvas-resize');
    this.emit('design-resolution-changed');
  }
}

export const view = new View();
