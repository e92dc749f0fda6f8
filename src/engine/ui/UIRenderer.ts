import { Component } from '../Component';
import { Color } from '../math/Color';
import { UITransform } from './UITransform';

/** Told once when a part is destroyed, so drawers can let go of what they hold for it. */
type PartListener = (part: UIRenderer) => void;
const destroyListeners = new Set<PartListener>();

/** Hears every part's destruction; returns the call that stops listening. */
export function onPartDestroyed(fn: PartListener): () => void {
  destroyListeners.add(fn);
  return () => destroyListeners.delete(fn);
}

/**
 * Base of every 2D part that draws. Holds data only: the browser renderer reads it and draws,
 * headless nothing draws. `color` tints the picture and its alpha fades this part alone
 * (children fade through `UIOpacity`).
 */
export class UIRenderer extends Component {
  static override requireComponent = UITransform;

  protected _color = new Color(255, 255, 255, 255);
  protected _grayscale = false;
  /** @internal bumped on every change of what this part shows; drawers key their caches on it */
  _renderVersion = 0;

  get color(): Readonly<Color> {
    return this._color;
  }

  set color(c: Readonly<Color>) {
    if (this._color.equals(c)) return;
    this._color.set(c);
    this.markRenderDirty();
  }

  /** Drawn in shades of grey (luminance), alpha kept. */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    v = !!v;
    if (this._grayscale === v) return;
    this._grayscale = v;
    this.markRenderDirty();
  }

  /** The node's transform component (always present: it is required). */
  get uiTransform(): UITransform {
    return this.node.getComponent(UITransform)!;
  }

  /**
   * @internal What this part draws, apart from its alpha and the box it is drawn in: parts with the
   * same key draw the same pixels. Text parts give one; others draw from their own caches.
   */
  _drawKey(): string {
    return '';
  }

  /** @internal */
  override _runDestroy(): void {
    if (this._destroyed) return;
    super._runDestroy();
    for (const fn of destroyListeners) fn(this);
  }

  /** Something this part shows changed: redraw. */
  markRenderDirty(): void {
    this._renderVersion++;
    this.markRedraw();
  }
}
