import { UIRenderer } from './UIRenderer';

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;

export type LabelHorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/** A font family stack that finds Chinese glyphs on phones and desktops. */
export const DEFAULT_FONT_FAMILY =
  "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif";

/**
 * Base of the parts that show text (Label, RichText): the text and the style they share. Any change
 * of these calls `changed()`, where a part lays its text out again and redraws.
 */
export abstract class TextRenderer extends UIRenderer {
  static HorizontalAlign = HorizontalAlign;

  protected _string = '';
  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _horizontalAlign: LabelHorizontalAlign = HorizontalAlign.CENTER;
  protected _fontFamily = DEFAULT_FONT_FAMILY;

  get string(): string {
    return this._string;
  }

  /** Any value is shown as text; null and undefined as the empty text. */
  set string(v: unknown) {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a label shows any value as String() does
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.stringChanged();
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    if (!(v >= 0) || v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    if (!(v >= 0) || v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): LabelHorizontalAlign {
    return this._horizontalAlign;
  }

  set horizontalAlign(v: LabelHorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changed();
  }

  /** CSS family list (a Label's `font` asset, when set, wins); empty takes the default stack. */
  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    v = v || DEFAULT_FONT_FAMILY;
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.fontFamilyChanged();
  }

  /** Something that decides the text's layout changed. */
  protected abstract changed(): void;

  /** Called before `changed()` when the text itself changed. */
  protected stringChanged(): void {}

  /** The family changed: lays out again, unless a part knows its layout does not depend on it. */
  protected fontFamilyChanged(): void {
    this.changed();
  }
}
