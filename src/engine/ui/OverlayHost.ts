import type { Rect } from '../math/Rect';

export interface OverlayInputOptions {
  /** the box in world design units */
  rect: Rect;
  value: string;
  placeholder: string;
  /** -1: no limit */
  maxLength: number;
  password: boolean;
  /** each change of the text */
  onInput(v: string): void;
  /** the player pressed the return key; onDone follows */
  onReturn?(v: string): void;
  /** editing ended (return key or focus left the input) */
  onDone(v: string): void;
}

/**
 * Native page elements over the game canvas: the text input of an edit box and the frame of a
 * web view. The browser backend installs one; headless there is none.
 */
export interface OverlayHost {
  /** Shows the input, or moves and updates the one already shown. */
  showInput(opts: OverlayInputOptions): void;
  /** Removes the input without calling onDone. */
  hideInput(): void;
  /** Shows (or moves) the frame of `key` over a world rectangle. */
  showFrame(key: object, rect: Rect, url: string): void;
  hideFrame(key: object): void;
}

let host: OverlayHost | null = null;

export function setOverlayHost(h: OverlayHost | null): void {
  host = h;
}

export function getOverlayHost(): OverlayHost | null {
  return host;
}
