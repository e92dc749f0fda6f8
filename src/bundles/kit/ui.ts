// The prefab kit: short, typed builders for node trees. A node built here always has a UITransform.
import {
  BlockInputEvents,
  Button,
  Color,
  Component,
  EventHandler,
  Label,
  Node,
  RichText,
  Sprite,
  SpriteFrame,
  Toggle,
  UIOpacity,
  UITransform,
  Widget,
} from '../../engine/essentials';
import { palette, rgba255, SCRIM_ALPHA } from '../palette';
import { PictureBook } from './PictureBook';
import { KIT_CLOSE, KIT_PANEL, KIT_RIBBON, KIT_WHITE, kitPictures } from './kitPictures';

export type XY = readonly [number, number];

export interface NodeOpts {
  pos?: XY;
  size?: XY;
  anchor?: XY;
  active?: boolean;
  scale?: number | XY;
  /** degrees, counter-clockwise */
  angle?: number;
  /** 0..255, through a UIOpacity */
  opacity?: number;
}

/** A picture by name (looked up in the picture books) or a frame in hand. */
export type FrameRef = string | SpriteFrame;

/** A click wired to a component method, called as `handler(event, data)`. */
export interface ClickSpec {
  target: Node;
  component: (abstract new (...args: any[]) => Component) | Component;
  handler: string;
  data?: string;
}

/** A typed click: the handler must be a method name of the component. */
export function click<T extends Component>(
  target: Node,
  component: abstract new (...args: any[]) => T,
  handler: keyof T & string,
  data = '',
): ClickSpec {
  return { target, component, handler, data };
}

export function node(name: string, opts: NodeOpts = {}, ...children: Node[]): Node {
  const n = new Node(name);
  const t = n.addComponent(UITransform);
  if (opts.size) t.setContentSize(opts.size[0], opts.size[1]);
  if (opts.anchor) t.setAnchorPoint(opts.anchor[0], opts.anchor[1]);
  if (opts.pos) n.setPosition(opts.pos[0], opts.pos[1], 0);
  if (opts.scale !== undefined) {
    if (typeof opts.scale === 'number') n.setScale(opts.scale, opts.scale, 1);
    else n.setScale(opts.scale[0], opts.scale[1], 1);
  }
  if (opts.angle !== undefined) n.angle = opts.angle;
  if (opts.opacity !== undefined) n.addComponent(UIOpacity).opacity = opts.opacity;
  for (const c of children) n.addChild(c);
  if (opts.active === false) n.active = false;
  return n;
}

export function frameOf(ref: FrameRef): SpriteFrame {
  return typeof ref === 'string' ? PictureBook.lookup(ref) : ref;
}

/** "#rrggbb" with an optional alpha (0..255) as an engine colour. */
export function colorOf(hex: string, alpha?: number): Color {
  const [r, g, b, a] = rgba255(hex, alpha);
  return new Color(r, g, b, a);
}

export interface SpriteOpts extends NodeOpts {
  /** tint, "#rrggbb" */
  color?: string;
  /** 0..255 alpha of the tint */
  alpha?: number;
  /** nine-slice with the picture's insets */
  sliced?: boolean;
  filled?: { type?: 'horizontal' | 'vertical' | 'radial'; start?: number; range?: number };
  grayscale?: boolean;
}

/** A sprite node; without a size it takes the picture's size. */
export function sprite(name: string, frame: FrameRef, opts: SpriteOpts = {}, ...children: Node[]): Node {
  const f = frameOf(frame);
  const n = node(name, { ...opts, size: opts.size ?? [f.width, f.height] }, ...children);
  addSprite(n, f, opts);
  return n;
}

function addSprite(n: Node, f: SpriteFrame, opts: SpriteOpts): Sprite {
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  if (opts.sliced) s.type = Sprite.Type.SLICED;
  if (opts.filled) {
    s.type = Sprite.Type.FILLED;
    const kind = opts.filled.type ?? 'horizontal';
    s.fillType =
      kind === 'vertical'
        ? Sprite.FillType.VERTICAL
        : kind === 'radial'
          ? Sprite.FillType.RADIAL
          : Sprite.FillType.HORIZONTAL;
    s.fillStart = opts.filled.start ?? 0;
    s.fillRange = opts.filled.range ?? 1;
  }
  s.spriteFrame = f;
  if (opts.color !== undefined || opts.alpha !== undefined) s.color = colorOf(opts.color ?? palette.white, opts.alpha);
  if (opts.grayscale) s.grayscale = true;
  return s;
}

export interface TextOpts extends NodeOpts {
  fontSize?: number;
  lineHeight?: number;
  /** "#rrggbb" */
  color?: string;
  bold?: boolean;
  /** true: the standard dark rim for text on dark ground */
  outline?: boolean | { color?: string; width?: number };
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'center' | 'bottom';
  /** 'resize' grows the height to the wrapped text inside `width` */
  overflow?: 'none' | 'clamp' | 'shrink' | 'resize';
  width?: number;
  height?: number;
}

const H_ALIGN = {
  left: Label.HorizontalAlign.LEFT,
  center: Label.HorizontalAlign.CENTER,
  right: Label.HorizontalAlign.RIGHT,
} as const;
const V_ALIGN = {
  top: Label.VerticalAlign.TOP,
  center: Label.VerticalAlign.CENTER,
  bottom: Label.VerticalAlign.BOTTOM,
} as const;
const OVERFLOW = {
  none: Label.Overflow.NONE,
  clamp: Label.Overflow.CLAMP,
  shrink: Label.Overflow.SHRINK,
  resize: Label.Overflow.RESIZE_HEIGHT,
} as const;

export function label(name: string, str: string, opts: TextOpts = {}): Node {
  const fontSize = opts.fontSize ?? 30;
  const lineHeight = opts.lineHeight ?? Math.round(fontSize * 1.3);
  const n = node(name, { ...opts, size: undefined });
  const l = n.addComponent(Label);
  // the overflow first: while it is NONE every change resizes the node to the text
  l.overflow = OVERFLOW[opts.overflow ?? 'none'];
  const size: XY | undefined = opts.width !== undefined ? [opts.width, opts.height ?? lineHeight] : opts.size;
  if (size) n.getComponent(UITransform)!.setContentSize(size[0], size[1]);
  l.fontSize = fontSize;
  l.lineHeight = lineHeight;
  l.isBold = !!opts.bold;
  l.horizontalAlign = H_ALIGN[opts.align ?? 'center'];
  l.verticalAlign = V_ALIGN[opts.valign ?? 'center'];
  l.color = colorOf(opts.color ?? palette.textLight);
  if (opts.outline) {
    const o = opts.outline === true ? {} : opts.outline;
    l.enableOutline = true;
    l.outlineColor = colorOf(o.color ?? palette.textOutline);
    l.outlineWidth = o.width ?? 2;
  }
  l.string = str;
  return n;
}

export interface RichTextOpts extends NodeOpts {
  fontSize?: number;
  lineHeight?: number;
  align?: 'left' | 'center' | 'right';
  /** 0: one line */
  maxWidth?: number;
}

/** Rich text with `<color=#rrggbb>` runs; its size follows the text. */
export function richText(name: string, str: string, opts: RichTextOpts = {}): Node {
  const n = node(name, opts);
  const r = n.addComponent(RichText);
  r.fontSize = opts.fontSize ?? 30;
  r.lineHeight = opts.lineHeight ?? Math.round(r.fontSize * 1.3);
  r.horizontalAlign = H_ALIGN[opts.align ?? 'left'];
  r.maxWidth = opts.maxWidth ?? 0;
  r.string = str;
  return n;
}

function handlerOf(c: ClickSpec): EventHandler {
  return EventHandler.create(c.target, c.component, c.handler, c.data ?? '');
}

export interface ButtonOpts extends NodeOpts {
  /** the button's picture; none for a transparent touch area */
  frame?: FrameRef;
  sliced?: boolean;
  /** text of a child "Label" */
  label?: string;
  labelOpts?: TextOpts;
  onClick?: ClickSpec | ClickSpec[];
  /** scale while pressed; 1 for none */
  pressScale?: number;
}

/** Press scale of the game's buttons. */
export const PRESS_SCALE = 0.9;

export function button(name: string, opts: ButtonOpts = {}, ...children: Node[]): Node {
  const f = opts.frame !== undefined ? frameOf(opts.frame) : null;
  const size: XY | undefined = opts.size ?? (f ? [f.width, f.height] : undefined);
  const n = node(name, { ...opts, size }, ...children);
  if (f) addSprite(n, f, { sliced: opts.sliced });
  if (opts.label !== undefined) {
    n.addChild(label('Label', opts.label, { fontSize: 36, bold: true, outline: true, ...opts.labelOpts }));
  }
  const b = n.addComponent(Button);
  const press = opts.pressScale ?? PRESS_SCALE;
  if (press === 1) b.transition = Button.Transition.NONE;
  else {
    b.transition = Button.Transition.SCALE;
    b.zoomScale = press;
  }
  for (const c of ([] as ClickSpec[]).concat(opts.onClick ?? [])) b.clickEvents.push(handlerOf(c));
  return n;
}

/** One more click handler on a button node built before its target component existed. */
export function addClick(n: Node, c: ClickSpec): Node {
  const b = n.getComponent(Button);
  if (!b) throw new Error(`addClick: "${n.name}" has no Button`);
  b.clickEvents.push(handlerOf(c));
  return n;
}

export interface ToggleOpts extends NodeOpts {
  /** the empty box */
  frame: FrameRef;
  /** the mark, in a child "Checkmark" shown while checked */
  checkFrame: FrameRef;
  checked?: boolean;
  onToggle?: ClickSpec;
}

/** A check box: the node's size is its touch area; the box and the mark are centred in it. */
export function toggle(name: string, opts: ToggleOpts): Node {
  const box = frameOf(opts.frame);
  const size: XY = opts.size ?? [box.width, box.height];
  const mark = sprite('Checkmark', opts.checkFrame);
  const n = node(name, { ...opts, size }, sprite('Background', box), mark);
  const t = n.addComponent(Toggle);
  t.transition = Button.Transition.NONE;
  t.checkMark = mark.getComponent(Sprite);
  if (opts.onToggle) t.checkEvents.push(handlerOf(opts.onToggle));
  t.setIsCheckedWithoutNotify(!!opts.checked);
  mark.active = !!opts.checked;
  return n;
}

export interface WidgetOpts {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  /** offset of the centre from the parent's centre */
  hCenter?: number;
  vCenter?: number;
}

/** Aligns the node to its parent's edges (given sides only); left with right, or top with bottom, stretch it. */
export function widget(n: Node, o: WidgetOpts): Node {
  const w = n.addComponent(Widget);
  if (o.top !== undefined) {
    w.isAlignTop = true;
    w.top = o.top;
  }
  if (o.bottom !== undefined) {
    w.isAlignBottom = true;
    w.bottom = o.bottom;
  }
  if (o.left !== undefined) {
    w.isAlignLeft = true;
    w.left = o.left;
  }
  if (o.right !== undefined) {
    w.isAlignRight = true;
    w.right = o.right;
  }
  if (o.hCenter !== undefined) {
    w.isAlignHorizontalCenter = true;
    w.horizontalCenter = o.hCenter;
  }
  if (o.vCenter !== undefined) {
    w.isAlignVerticalCenter = true;
    w.verticalCenter = o.vCenter;
  }
  return n;
}

/** Stretched over the whole parent. */
export function fill(n: Node): Node {
  return widget(n, { top: 0, bottom: 0, left: 0, right: 0 });
}

/** The dark layer under a panel: black at the scrim alpha over its whole parent (a full-screen panel root); swallows every touch. */
export function scrim(name = 'Scrim'): Node {
  const n = fill(sprite(name, kitPictures.frame(KIT_WHITE)!, { color: palette.black, alpha: SCRIM_ALPHA }));
  n.addComponent(BlockInputEvents);
  return n;
}

export interface PanelOpts extends NodeOpts {
  size: XY;
  title?: string;
  /** a close button at the top right */
  close?: ClickSpec;
}

/** A cream panel with its border, an optional title ribbon ("Title/Label") and close button ("CloseBtn"). */
export function panelFrame(name: string, opts: PanelOpts, ...children: Node[]): Node {
  const [w, h] = opts.size;
  const n = node(name, opts);
  addSprite(n, kitPictures.frame(KIT_PANEL)!, { sliced: true });
  if (opts.title !== undefined) {
    const ribbonW = Math.min(w - 40, Math.max(360, opts.title.length * 48 + 160));
    n.addChild(
      sprite(
        'Title',
        kitPictures.frame(KIT_RIBBON)!,
        { sliced: true, size: [ribbonW, 88], pos: [0, h / 2 - 6] },
        label('Label', opts.title, {
          fontSize: 46,
          bold: true,
          color: palette.ribbonText,
          outline: { color: palette.textDark, width: 2 },
          pos: [0, 4],
        }),
      ),
    );
  }
  if (opts.close) {
    n.addChild(
      button('CloseBtn', { frame: kitPictures.frame(KIT_CLOSE)!, pos: [w / 2 - 30, h / 2 - 30], onClick: opts.close }),
    );
  }
  for (const c of children) n.addChild(c);
  return n;
}
