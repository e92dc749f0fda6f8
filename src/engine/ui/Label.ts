import { TextRenderer, DEFAULT_FONT_FAMILY, type LabelHorizontalAlign } from './TextRenderer';
import { UITransform } from './UITransform';
import type { Font } from '../assets/Font';
import { Color } from '../math/Color';
import { NodeEventType } from '../NodeEventType';

export { DEFAULT_FONT_FAMILY, type LabelHorizontalAlign };

const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
const CacheMode = { NONE: 0, BITMAP: 1, CHAR: 2 } as const;

export type LabelVerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
export type LabelOverflow = (typeof Overflow)[keyof typeof Overflow];
export type LabelCacheMode = (typeof CacheMode)[keyof typeof CacheMode];

/** Estimated advance of a narrow (Latin, digit) character, in font sizes. */
const NARROW_ADVANCE = 0.55;
/** Bold text runs this much wider. */
const BOLD_WIDEN = 1.05;
/** Shrinking stops at this font size (px). */
const MIN_SHRINK_FONT_SIZE = 1;

/** The lines a label shows and the size it shows them at. */
export interface LabelLayout {
  lines: string[];
  /** estimated width of each line at `fontSize` */
  lineWidths: number[];
  /** font size after shrinking */
  fontSize: number;
  /** line height after shrinking */
  lineHeight: number;
  /** the box the lines are aligned in (the node's size) */
  width: number;
  height: number;
}

/**
 * Text. Its size on screen is worked out by one deterministic estimate (a CJK character is one
 * font size wide, any other ≈ 0.55 font sizes, bold 5 % wider) so that layout is the same headless
 * and in the browser.
 * - `overflow`: NONE sizes the node to the text (no wrapping); CLAMP cuts the text at the node's
 *   rectangle; SHRINK lowers the font size until the text fits; RESIZE_HEIGHT wraps at the node's
 *   width and sets the height.
 * - Wrapping (CLAMP and SHRINK when `enableWrapText`, RESIZE_HEIGHT always) breaks between words
 *   and between CJK characters; "\n" always breaks.
 */
export class Label extends TextRenderer {
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;
  static CacheMode = CacheMode;

  private _isBold = false;
  private _isItalic = false;
  private _verticalAlign: LabelVerticalAlign = VerticalAlign.CENTER;
  private _overflow: LabelOverflow = Overflow.NONE;
  private _enableWrapText = true;
  private _font: Font | null = null;
  private _enableOutline = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 2;
  /** accepted and ignored: every label draws through its own cached bitmap */
  cacheMode: LabelCacheMode = CacheMode.NONE;
  private _resizing = false;
  /** uuid of the node whose size changes this part hears (a uuid, so that a copy does not inherit it) */
  private _sizeHeard = '';
  private _layout: LabelLayout | null = null;
  /** what the layout was made for: render version and box size */
  private _layoutVersion = -1;
  private _layoutW = 0;
  private _layoutH = 0;

  get isBold(): boolean {
    return this._isBold;
  }

  set isBold(v: boolean) {
    if (!!v === this._isBold) return;
    this._isBold = !!v;
    this.changed();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }

  set isItalic(v: boolean) {
    if (!!v === this._isItalic) return;
    this._isItalic = !!v;
    this.changed();
  }

  get verticalAlign(): LabelVerticalAlign {
    return this._verticalAlign;
  }

  set verticalAlign(v: LabelVerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    if (!!v === this._enableWrapText) return;
    this._enableWrapText = !!v;
    this.changed();
  }

  get font(): Font | null {
    return this._font;
  }

  set font(f: Font | null) {
    f = f ?? null;
    if (f === this._font) return;
    this._font = f;
    this.changed();
  }

  /** The family the text is drawn with: the font asset's, else `fontFamily`. */
  get effectiveFontFamily(): string {
    return this._font?.fontFamily || this._fontFamily;
  }

  get enableOutline(): boolean {
    return this._enableOutline;
  }

  set enableOutline(v: boolean) {
    if (!!v === this._enableOutline) return;
    this._enableOutline = !!v;
    this.markRenderDirty();
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }

  set outlineColor(c: Readonly<Color>) {
    if (this._outlineColor.equals(c)) return;
    this._outlineColor.set(c);
    this.markRenderDirty();
  }

  /** Outline thickness in design units, drawn outside the glyphs. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }

  set outlineWidth(v: number) {
    if (!(v >= 0) || v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.markRenderDirty();
  }

  /** @internal text, style and colour (not alpha): labels with the same key draw the same bitmap */
  override _drawKey(): string {
    const c = this._color;
    const o = this._outlineColor;
    const outline = this._enableOutline ? `${this._outlineWidth},${o.r},${o.g},${o.b},${o.a}` : '-';
    return [
      'L',
      this._fontSize,
      this._lineHeight,
      this._horizontalAlign,
      this._verticalAlign,
      this._overflow,
      +this._enableWrapText,
      +this._isBold,
      +this._isItalic,
      +this._grayscale,
      `${c.r},${c.g},${c.b}`,
      outline,
      this.effectiveFontFamily,
      this._string,
    ].join('|');
  }

  protected override onLoad(): void {
    this.updateSize();
  }

  protected override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  /** The lines to draw in the node's current box; recomputed only when something changed. */
  getLayout(): LabelLayout {
    const t = this.node.getComponent(UITransform);
    const w = t?.width ?? 0;
    const h = t?.height ?? 0;
    if (this._layout && this._layoutVersion === this._renderVersion && this._layoutW === w && this._layoutH === h) {
      return this._layout;
    }
    this._layout = this.computeLayout(w, h);
    this._layoutVersion = this._renderVersion;
    this._layoutW = w;
    this._layoutH = h;
    return this._layout;
  }

  protected override changed(): void {
    this.markRenderDirty();
    this.updateSize();
  }

  /** NONE takes the text's size, RESIZE_HEIGHT the text's height at the node's width. */
  private updateSize(): void {
    if (!this.node) return;
    const t = this.node.getComponent(UITransform);
    if (!t) return;
    this.listenToSize();
    let w = t.width;
    let h: number;
    if (this._overflow === Overflow.NONE) {
      const lines = this._string.split('\n');
      w = 0;
      for (const line of lines) w = Math.max(w, Label.measure(line, this._fontSize, this._isBold));
      h = lines.length * this._lineHeight;
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      h = Label.wrap(this._string, this._fontSize, this._isBold, w).length * this._lineHeight;
    } else return;
    this._resizing = true;
    try {
      t.setContentSize(w, h);
    } finally {
      this._resizing = false;
    }
  }

  /** Hears the node's size changes (once per node; a copy made by instantiate() has a new node). */
  private listenToSize(): void {
    if (this._sizeHeard === this.node.uuid) return;
    this._sizeHeard = this.node.uuid;
    this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
  }

  private onNodeResized(): void {
    if (this._resizing || this._destroyed) return;
    if (this._overflow === Overflow.RESIZE_HEIGHT) this.updateSize();
  }

  private computeLayout(w: number, h: number): LabelLayout {
    const bold = this._isBold;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    const wraps =
      this._overflow === Overflow.RESIZE_HEIGHT ||
      (this._enableWrapText && (this._overflow === Overflow.CLAMP || this._overflow === Overflow.SHRINK));
    const lay = (size: number) => (wraps ? Label.wrap(this._string, size, bold, w) : this._string.split('\n'));
    let lines = lay(fontSize);
    if (this._overflow === Overflow.SHRINK && fontSize > 0) {
      const fits = (size: number, ls: string[]) =>
        ls.length * lineHeight * (size / this._fontSize) <= h + 1e-6 &&
        ls.every((l) => Label.measure(l, size, bold) <= w + 1e-6);
      if (!fits(fontSize, lines)) {
        // Largest size that fits, to 1/8 px; wrapping makes fit non-linear, so search.
        let lo = Math.min(MIN_SHRINK_FONT_SIZE, fontSize);
        let hi = fontSize;
        for (let i = 0; i < 16 && hi - lo > 0.125; i++) {
          const mid = (lo + hi) / 2;
          if (fits(mid, lay(mid))) lo = mid;
          else hi = mid;
        }
        lineHeight *= lo / fontSize;
        fontSize = lo;
        lines = lay(fontSize);
      }
    }
    return {
      lines,
      lineWidths: lines.map((l) => Label.measure(l, fontSize, bold)),
      fontSize,
      lineHeight,
      width: w,
      height: h,
    };
  }

  // ---------------------------------------------------------------- the estimate

  /** Whether a code point is drawn full width (CJK, kana, hangul, full-width forms, emoji). */
  static isWide(cp: number): boolean {
    return (
      (cp >= 0x1100 && cp <= 0x115f) ||
      (cp >= 0x2e80 && cp <= 0xa4cf) ||
      (cp >= 0xac00 && cp <= 0xd7a3) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xfe30 && cp <= 0xfe4f) ||
      (cp >= 0xff00 && cp <= 0xff60) ||
      (cp >= 0xffe0 && cp <= 0xffe6) ||
      (cp >= 0x1f300 && cp <= 0x1faff) ||
      (cp >= 0x20000 && cp <= 0x3fffd)
    );
  }

  /** Estimated width of one line of text (design units). */
  static measure(text: string, fontSize: number, bold = false): number {
    let units = 0;
    for (const ch of text) units += Label.isWide(ch.codePointAt(0)!) ? 1 : NARROW_ADVANCE;
    return units * fontSize * (bold ? BOLD_WIDEN : 1);
  }

  /**
   * Breaks text into lines no wider than maxWidth (by the estimate): between words, between
   * wide characters, inside a word only when it alone is too wide. maxWidth <= 0 breaks at "\n" only.
   */
  static wrap(text: string, fontSize: number, bold: boolean, maxWidth: number): string[] {
    const out: string[] = [];
    for (const para of text.split('\n')) {
      if (!(maxWidth > 0)) {
        out.push(para);
        continue;
      }
      const start = out.length;
      let line = '';
      let lineW = 0;
      const flush = () => {
        out.push(line.replace(/\s+$/, ''));
        line = '';
        lineW = 0;
      };
      for (const tok of Label.tokens(para)) {
        const tw = Label.measure(tok, fontSize, bold);
        if (lineW + tw <= maxWidth + 1e-6) {
          line += tok;
          lineW += tw;
          continue;
        }
        if (/^\s+$/.test(tok)) {
          if (line) flush();
          continue;
        }
        if (line.trim()) flush();
        else {
          line = '';
          lineW = 0;
        }
        if (tw <= maxWidth + 1e-6) {
          line = tok;
          lineW = tw;
          continue;
        }
        // A word wider than the line: cut it between characters.
        for (const ch of tok) {
          const cw = Label.measure(ch, fontSize, bold);
          if (line && lineW + cw > maxWidth + 1e-6) flush();
          line += ch;
          lineW += cw;
        }
      }
      flush();
      Label.keepOrphanCompany(out, start, fontSize, bold, maxWidth);
    }
    return out;
  }

  /**
   * A paragraph (lines from `start` on) whose last line would hold one wide character alone takes
   * the last character of the line before down with it, where the line below still fits.
   */
  private static keepOrphanCompany(
    lines: string[],
    start: number,
    fontSize: number,
    bold: boolean,
    maxWidth: number,
  ): void {
    const last = lines.length - 1;
    const alone = [...lines[last]];
    if (last - start < 1 || alone.length !== 1 || !Label.isWide(alone[0].codePointAt(0)!)) return;
    const before = Label.tokens(lines[last - 1]);
    if (before.length < 2) return;
    // only between wide characters, where no space is lost by the move
    const moved = before[before.length - 1];
    if ([...moved].length !== 1 || !Label.isWide(moved.codePointAt(0)!)) return;
    const below = moved + lines[last];
    if (Label.measure(below, fontSize, bold) > maxWidth + 1e-6) return;
    lines[last - 1] = before.slice(0, -1).join('').replace(/\s+$/, '');
    lines[last] = below;
  }

  /** Words, single wide characters and runs of spaces, in order: the places a line may break. */
  static tokens(text: string): string[] {
    const out: string[] = [];
    let run = '';
    let runIsSpace = false;
    for (const ch of text) {
      const space = /\s/.test(ch);
      if (!space && Label.isWide(ch.codePointAt(0)!)) {
        if (run) out.push(run);
        run = '';
        out.push(ch);
        continue;
      }
      if (run && space !== runIsSpace) {
        out.push(run);
        run = '';
      }
      run += ch;
      runIsSpace = space;
    }
    if (run) out.push(run);
    return out;
  }
}

// types beside the values, so that a name such as `Label.Overflow` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace Label {
  type HorizontalAlign = LabelHorizontalAlign;
  type VerticalAlign = LabelVerticalAlign;
  type Overflow = LabelOverflow;
  type CacheMode = LabelCacheMode;
}
