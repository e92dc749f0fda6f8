import { Component } from '../Component';
import { Rect } from '../math/Rect';
import { UITransform } from './UITransform';
import { getOverlayHost, type OverlayHost } from './OverlayHost';

/**
 * A web page over the node's rectangle: in the browser the overlay host's frame, shown while
 * the component is enabled and active and follows the node; headless only `url` is kept.
 */
export class WebView extends Component {
  static override requireComponent = UITransform;

  private _url = '';
  private _shownOn: OverlayHost | null = null;
  private _shownRect: Rect | null = null;
  private _shownUrl = '';

  get url(): string {
    return this._url;
  }

  set url(v: string) {
    this._url = v === null || v === undefined ? '' : String(v);
    if (this.enabledInHierarchy) this._sync();
  }

  protected override onEnable(): void {
    this._sync();
  }

  protected override onDisable(): void {
    this._hide();
  }

  protected override update(): void {
    this._sync();
  }

  /** Shows, moves or hides the frame when the host, the rectangle or the address changed. */
  private _sync(): void {
    const host = getOverlayHost();
    if (host !== this._shownOn) this._hide();
    if (!host) return;
    if (!this._url) {
      this._hide();
      return;
    }
    const r = this.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const o = this._shownRect;
    const same = o && r.x === o.x && r.y === o.y && r.width === o.width && r.height === o.height;
    if (host === this._shownOn && same && this._url === this._shownUrl) return;
    host.showFrame(this, r, this._url);
    this._shownOn = host;
    this._shownRect = r;
    this._shownUrl = this._url;
  }

  private _hide(): void {
    this._shownOn?.hideFrame(this);
    this._shownOn = null;
    this._shownRect = null;
    this._shownUrl = '';
  }
}
