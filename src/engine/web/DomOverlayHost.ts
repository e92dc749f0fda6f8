import type { Rect } from '../math/Rect';
import { view } from '../View';
import type { OverlayHost, OverlayInputOptions } from '../ui/OverlayHost';

/** A box in CSS pixels from the top-left of the page. */
export interface CssBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** World rectangle (design units, y up) to the CSS box over the canvas (y down). */
export function worldRectToCss(r: Readonly<Rect>, scale: number, frameHeight: number): CssBox {
  return {
    left: r.x * scale,
    top: frameHeight - (r.y + r.height) * scale,
    width: r.width * scale,
    height: r.height * scale,
  };
}

/** Only web pages may fill a frame: other schemes (javascript:, data:, file:) run or read too much. */
export function isFrameUrlAllowed(url: string, base: string): boolean {
  try {
    const u = new URL(url, base);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const INPUT_STYLE =
  'position:fixed;z-index:10;box-sizing:border-box;margin:0;border:none;outline:none;' +
  'background:transparent;padding:0 0.4em;color:#3b2a1a;';
const FRAME_STYLE = 'position:fixed;z-index:10;box-sizing:border-box;margin:0;border:none;background:#fff;';
/** font size of the native input as a share of the box height */
const INPUT_FONT_SHARE = 0.5;

/**
 * The browser's overlay host: an <input> for the edit box being edited and an <iframe> per web
 * view, placed over the game canvas (which fills the page from its top-left corner).
 */
export class DomOverlayHost implements OverlayHost {
  private input: HTMLInputElement | null = null;
  private opts: OverlayInputOptions | null = null;
  private frames = new Map<object, HTMLIFrameElement>();
  private readonly onOutsideDown = (e: Event): void => {
    // the canvas takes pointer events without moving focus, so a tap elsewhere ends editing here
    if (this.input && e.target !== this.input) this.finishInput(this.input);
  };

  constructor(private readonly container: HTMLElement) {}

  showInput(opts: OverlayInputOptions): void {
    const doc = this.container.ownerDocument;
    let el = this.input;
    const fresh = !el;
    if (!el) {
      const made = doc.createElement('input');
      made.addEventListener('input', () => {
        if (this.input === made) this.opts?.onInput(made.value);
      });
      made.addEventListener('keydown', (e: KeyboardEvent) => {
        if (e.key !== 'Enter' || this.input !== made) return;
        this.opts?.onReturn?.(made.value);
        this.finishInput(made);
      });
      made.addEventListener('blur', () => this.finishInput(made));
      made.style.cssText = INPUT_STYLE;
      this.container.appendChild(made);
      doc.addEventListener('pointerdown', this.onOutsideDown, true);
      this.input = el = made;
    }
    this.opts = opts;
    el.type = opts.password ? 'password' : 'text';
    if (opts.maxLength >= 0) el.maxLength = opts.maxLength;
    else el.removeAttribute('maxlength');
    el.placeholder = opts.placeholder;
    if (el.value !== opts.value) el.value = opts.value;
    const box = this.place(el, opts.rect);
    el.style.fontSize = `${Math.max(12, Math.round(box.height * INPUT_FONT_SHARE))}px`;
    if (fresh) el.focus();
  }

  hideInput(): void {
    const el = this.input;
    if (!el) return;
    this.input = null;
    this.opts = null;
    this.container.ownerDocument.removeEventListener('pointerdown', this.onOutsideDown, true);
    el.remove();
  }

  showFrame(key: object, rect: Rect, url: string): void {
    const doc = this.container.ownerDocument;
    if (!isFrameUrlAllowed(url, doc.baseURI)) {
      console.error(`web view: refused to open "${url}" (only http and https pages)`);
      this.hideFrame(key);
      return;
    }
    let el = this.frames.get(key);
    if (!el) {
      el = doc.createElement('iframe');
      el.style.cssText = FRAME_STYLE;
      el.setAttribute('referrerpolicy', 'no-referrer');
      this.container.appendChild(el);
      this.frames.set(key, el);
    }
    this.place(el, rect);
    if (el.getAttribute('src') !== url) el.setAttribute('src', url);
  }

  hideFrame(key: object): void {
    const el = this.frames.get(key);
    if (!el) return;
    this.frames.delete(key);
    el.remove();
  }

  private finishInput(el: HTMLInputElement): void {
    if (this.input !== el) return;
    const opts = this.opts;
    const value = el.value;
    this.hideInput();
    opts?.onDone(value);
  }

  private place(el: HTMLElement, rect: Readonly<Rect>): CssBox {
    const box = worldRectToCss(rect, view.getScale(), view.getFrameSize().height);
    el.style.left = `${box.left}px`;
    el.style.top = `${box.top}px`;
    el.style.width = `${box.width}px`;
    el.style.height = `${box.height}px`;
    return box;
  }
}
