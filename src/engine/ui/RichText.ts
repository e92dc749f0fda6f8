import { TextRenderer, type LabelHorizontalAlign } from './TextRenderer';
import { UITransform } from './UITransform';
import { Label } from './Label';
import { Color } from '../math/Color';

/** Text in one style; null fields take the component's own value. */
export interface RichTextRun {
  text: string;
  color: Color | null;
  bold: boolean;
  size: number | null;
}

/** A run placed on a line: x from the line's left edge, width by the estimate. */
export interface RichTextPlacedRun extends RichTextRun {
  x: number;
  width: number;
}

export interface RichTextLine {
  runs: RichTextPlacedRun[];
  width: number;
}

export interface RichTextLayout {
  lines: RichTextLine[];
  width: number;
  height: number;
}

type Style = { color: Color | null; bold: boolean; size: number | null };
type StackEntry = { tag: 'color' | 'b' | 'size'; style: Style };

const TAG = /<(\/?)(color|b|size)(?:\s*=\s*["']?([^"'>\s]*)["']?)?\s*>/gi;

/**
 * Text with inline styles: `<color=#rrggbb>…</color>` (or #rrggbbaa), `<b>…</b>` and
 * `<size=n>…</size>`, nested. Any other text in angle brackets is shown as it is; a tag left
 * open runs to the end, a stray closing tag is dropped, a colour that does not parse keeps the
 * surrounding colour. The node takes the text's size (like a Label with overflow NONE); with
 * `maxWidth` > 0 lines wrap at that width and the node is that wide.
 */
export class RichText extends TextRenderer {
  protected override _horizontalAlign: LabelHorizontalAlign = TextRenderer.HorizontalAlign.LEFT;
  private _maxWidth = 0;
  private _runs: RichTextRun[] = [];
  private _layout: RichTextLayout = { lines: [], width: 0, height: 0 };

  /** Wrap width in design units; 0 keeps each paragraph on one line. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    v = v > 0 ? v : 0;
    if (v === this._maxWidth) return;
    this._maxWidth = v;
    this.changed();
  }

  /** The parsed runs of the current text. */
  get runs(): readonly RichTextRun[] {
    return this._runs;
  }

  /** Lines and runs as drawn, sizes by the estimate. */
  getLayout(): RichTextLayout {
    return this._layout;
  }

  /** @internal text, style and colour (not alpha): parts with the same key draw the same bitmap */
  override _drawKey(): string {
    const c = this._color;
    return [
      'R',
      this._fontSize,
      this._lineHeight,
      this._horizontalAlign,
      this._maxWidth,
      +this._grayscale,
      `${c.r},${c.g},${c.b}`,
      this._fontFamily,
      this._string,
    ].join('|');
  }

  protected override onLoad(): void {
    this.changed();
  }

  protected override stringChanged(): void {
    this._runs = RichText.parse(this._string);
  }

  /** The estimate does not depend on the family: redraw only. */
  protected override fontFamilyChanged(): void {
    this.markRenderDirty();
  }

  protected override changed(): void {
    this._layout = this.computeLayout();
    this.markRenderDirty();
    this.node?.getComponent(UITransform)?.setContentSize(this._layout.width, this._layout.height);
  }

  private computeLayout(): RichTextLayout {
    const base = this._fontSize;
    const maxW = this._maxWidth;
    const lines: RichTextLine[] = [];
    let cur: RichTextLine = { runs: [], width: 0 };
    const newLine = () => {
      // trailing spaces do not count towards the width
      const last = cur.runs.at(-1);
      if (last) {
        const trimmed = last.text.replace(/\s+$/, '');
        if (trimmed !== last.text) {
          last.text = trimmed;
          last.width = Label.measure(trimmed, last.size ?? base, last.bold);
        }
        cur.width = last.x + last.width;
      }
      lines.push(cur);
      cur = { runs: [], width: 0 };
    };
    const put = (tok: string, run: RichTextRun, w: number) => {
      const last = cur.runs.at(-1);
      if (last && last.color === run.color && last.bold === run.bold && last.size === run.size) {
        last.text += tok;
        last.width += w;
      } else cur.runs.push({ ...run, text: tok, x: cur.width, width: w });
      cur.width += w;
    };
    for (const run of this._runs) {
      const size = run.size ?? base;
      const paras = run.text.split('\n');
      paras.forEach((para, pi) => {
        if (pi > 0) newLine();
        for (const tok of Label.tokens(para)) {
          const w = Label.measure(tok, size, run.bold);
          const isSpace = /^\s+$/.test(tok);
          if (maxW > 0 && cur.width + w > maxW + 1e-6 && cur.runs.length > 0) {
            newLine();
            if (isSpace) continue;
          }
          if (maxW > 0 && w > maxW + 1e-6 && !isSpace) {
            // a word wider than the line: cut it between characters
            for (const ch of tok) {
              const cw = Label.measure(ch, size, run.bold);
              if (cur.width + cw > maxW + 1e-6 && cur.runs.length > 0) newLine();
              put(ch, run, cw);
            }
          } else put(tok, run, w);
        }
      });
    }
    newLine();
    const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
    return { lines, width: maxW > 0 ? maxW : widest, height: lines.length * this._lineHeight };
  }

  /** Splits marked-up text into styled runs (adjacent runs of one style merged). */
  static parse(markup: string): RichTextRun[] {
    const runs: RichTextRun[] = [];
    const stack: StackEntry[] = [];
    let style: Style = { color: null, bold: false, size: null };
    const emit = (text: string) => {
      if (!text) return;
      const last = runs.at(-1);
      if (last && sameStyle(last, style)) last.text += text;
      else runs.push({ text, color: style.color ? style.color.clone() : null, bold: style.bold, size: style.size });
    };
    let at = 0;
    for (const m of markup.matchAll(TAG)) {
      emit(markup.slice(at, m.index));
      at = m.index + m[0].length;
      const closing = m[1] === '/';
      const tag = m[2].toLowerCase() as StackEntry['tag'];
      if (closing) {
        const i = stack.map((e) => e.tag).lastIndexOf(tag);
        if (i < 0) continue;
        style = stack[i].style;
        stack.length = i;
        continue;
      }
      const next: Style = { ...style };
      if (tag === 'color') next.color = parseColor(m[3]) ?? style.color;
      else if (tag === 'b') next.bold = true;
      else {
        const n = Number(m[3]);
        if (n > 0) next.size = n;
      }
      stack.push({ tag, style });
      style = next;
    }
    emit(markup.slice(at));
    return runs;
  }
}

function sameStyle(a: Style, b: Style): boolean {
  const colorSame = a.color === b.color || (!!a.color && !!b.color && a.color.equals(b.color));
  return colorSame && a.bold === b.bold && a.size === b.size;
}

function parseColor(v: string | undefined): Color | null {
  if (!v || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return null;
  return new Color().fromHEX(v);
}
