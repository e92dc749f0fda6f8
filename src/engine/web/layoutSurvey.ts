import type { Node } from '../Node';
import { UITransform } from '../ui/UITransform';
import { Label } from '../ui/Label';
import { RichText } from '../ui/RichText';
import { Sprite } from '../ui/Sprite';
import { Skeleton } from '../ui/Skeleton';
import { Button } from '../ui/Button';
import { Mask } from '../ui/Mask';
import { UIOpacity } from '../ui/UIOpacity';
import { TextRenderer } from '../ui/TextRenderer';

/** A box in CSS px, page top-left origin. */
export interface SurveyRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One visible part of the screen as a layout check sees it. */
export interface SurveyItem {
  path: string;
  kind: 'label' | 'button' | 'picture';
  /** what shows of its box: clipped by the masks above it */
  rect: SurveyRect;
  /** a picture at least as large as the screen: a background, a scrim, the guide's overlay */
  cover: boolean;
  /** a cover that hides what was drawn before it (not one shown through a hole) */
  layer: boolean;
  /** labels: the string, the lines shown, the drawn text's box as the browser measures it */
  text?: string;
  lines?: string[];
  textRect?: SurveyRect;
  /** labels that fit their text to their box (not NONE): the text is wider or taller than the box */
  overflows?: boolean;
  /** the nearest picture or button above it that is not a cover, its path and box */
  boxPath?: string;
  boxRect?: SurveyRect;
}

/** Turns a node's world box into CSS px; null without a UITransform. */
export type RectOf = (n: Node) => SurveyRect | null;
/** The browser's width of a line in a CSS font (units of that font's px). */
export type MeasureText = (line: string, font: string) => number;

function intersect(a: SurveyRect, b: SurveyRect): SurveyRect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return r > x && bottom > y ? { x, y, width: r - x, height: bottom - y } : null;
}

function visibleOpacity(n: Node): number {
  let o = 1;
  for (let p: Node | null = n; p; p = p.parent) {
    const c = p.getComponent(UIOpacity);
    if (c) o *= c.opacity / 255;
  }
  return o;
}

/**
 * Every active label, button and picture of the scene in draw order, with what shows of it on a
 * screen `screen` CSS px large: parts fully clipped away or fully transparent are left out.
 */
export function surveyLayout(
  scene: Node,
  screen: { width: number; height: number },
  rectOf: RectOf,
  measure: MeasureText,
): SurveyItem[] {
  const items: SurveyItem[] = [];
  const boxes: { path: string; rect: SurveyRect }[] = [];
  const visit = (n: Node, clip: SurveyRect | null, holed: boolean): void => {
    if (!n.activeInHierarchy) return;
    let rect = n.getComponent(UITransform) ? rectOf(n) : null;
    const shown = rect && clip ? intersect(rect, clip) : rect;
    const mask = n.getComponent(Mask);
    let childClip = clip;
    let childHoled = holed;
    if (mask?.enabled && rect) {
      if (mask.inverted) childHoled = true;
      else childClip = clip ? intersect(rect, clip) : rect;
    }
    const transparent = visibleOpacity(n) <= 0;
    const hidden = (clip !== null && shown === null) || transparent;
    rect = shown;
    const sprite = n.getComponent(Sprite);
    const text = n.getComponent(Label) ?? n.getComponent(RichText);
    const button = n.getComponent(Button);
    const parentBoxes = boxes.length;
    if (rect && !hidden) {
      const cover = rect.width >= screen.width - 0.5 && rect.height >= screen.height - 0.5;
      const drawn =
        (!!sprite?.enabled && !!sprite.spriteFrame && sprite.color.a > 0) || !!n.getComponent(Skeleton)?.enabled;
      if (text?.enabled && text.string) {
        items.push({
          path: n.path,
          kind: 'label',
          rect,
          cover: false,
          layer: false,
          ...textFacts(n, text, rectOf, measure),
        });
        const box = boxes[boxes.length - 1];
        if (box) Object.assign(items[items.length - 1], { boxPath: box.path, boxRect: box.rect });
      } else if (button?.enabled || drawn) {
        const box = boxes[boxes.length - 1];
        items.push({ path: n.path, kind: button ? 'button' : 'picture', rect, cover, layer: cover && !holed });
        if (box) Object.assign(items[items.length - 1], { boxPath: box.path, boxRect: box.rect });
      }
      if ((drawn || button) && !cover) boxes.push({ path: n.path, rect });
    }
    // children may lie outside their parent's box, so only transparency ends the walk
    if (!transparent) for (const c of n.children) visit(c, childClip, childHoled);
    boxes.length = parentBoxes;
  };
  for (const c of scene.children) visit(c, null, false);
  return items;
}

/** The lines of a label and where its text is drawn, measured by the browser. */
function textFacts(n: Node, part: Label | RichText, rectOf: RectOf, measure: MeasureText): Partial<SurveyItem> {
  const t = n.getComponent(UITransform)!;
  if (!(part instanceof Label)) return { text: part.string };
  const lay = part.getLayout();
  const font = `${part.isItalic ? 'italic ' : ''}${part.isBold ? 'bold ' : ''}${lay.fontSize}px ${part.effectiveFontFamily}`;
  const width = Math.max(0, ...lay.lines.map((l) => measure(l, font)));
  const height = lay.lines.length * lay.lineHeight;
  const fitted = part.overflow !== Label.Overflow.NONE;
  // the drawer squeezes a fitted label's lines into its box
  const shownW = fitted ? Math.min(width, t.width) : width;
  const whole = rectOf(n);
  if (!whole) return { text: part.string };
  // CSS px per unit of the label's own box
  const sx = t.width > 0 ? whole.width / t.width : 1;
  const sy = t.height > 0 ? whole.height / t.height : 1;
  const left =
    part.horizontalAlign === TextRenderer.HorizontalAlign.LEFT
      ? 0
      : part.horizontalAlign === TextRenderer.HorizontalAlign.RIGHT
        ? t.width - shownW
        : (t.width - shownW) / 2;
  const top =
    part.verticalAlign === Label.VerticalAlign.TOP
      ? 0
      : part.verticalAlign === Label.VerticalAlign.BOTTOM
        ? t.height - height
        : (t.height - height) / 2;
  return {
    text: part.string,
    lines: lay.lines,
    textRect: { x: whole.x + left * sx, y: whole.y + top * sy, width: shownW * sx, height: height * sy },
    overflows: fitted && (width > t.width + 0.5 || height > t.height + 0.5),
  };
}
