import { Component } from '../Component';
import { resettable } from '../Resettables';
import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import type { EventTouch } from '../input/EventTouch';
import { UITransform } from './UITransform';
import { Label } from './Label';
import { EventHandler } from './EventHandler';
import { getOverlayHost, type OverlayHost, type OverlayInputOptions } from './OverlayHost';

const InputFlag = {
  PASSWORD: 0,
  SENSITIVE: 1,
  INITIAL_CAPS_WORD: 2,
  INITIAL_CAPS_SENTENCE: 3,
  INITIAL_CAPS_ALL_CHARACTERS: 4,
  DEFAULT: 5,
} as const;
const InputMode = { ANY: 0, EMAIL_ADDR: 1, NUMERIC: 2, PHONE_NUMBER: 3, URL: 4, DECIMAL: 5, SINGLE_LINE: 6 } as const;
const KeyboardReturnType = { DEFAULT: 0, DONE: 1, SEND: 2, SEARCH: 3, GO: 4, NEXT: 5 } as const;
const EventType = {
  EDITING_DID_BEGAN: 'editing-did-began',
  TEXT_CHANGED: 'text-changed',
  EDITING_DID_ENDED: 'editing-did-ended',
  EDITING_RETURN: 'editing-return',
} as const;

export type EditBoxInputFlag = (typeof InputFlag)[keyof typeof InputFlag];
export type EditBoxInputMode = (typeof InputMode)[keyof typeof InputMode];
export type EditBoxReturnType = (typeof KeyboardReturnType)[keyof typeof KeyboardReturnType];

const TEXT_LABEL = 'TEXT_LABEL';
const PLACEHOLDER_LABEL = 'PLACEHOLDER_LABEL';
const PASSWORD_MASK = '*';

/**
 * A text field. A tap starts editing: in the browser through the overlay host's native input
 * over the box; headless, code (or a test) sets `string`. The text is cut to `maxLength`
 * characters (-1: no limit). Its child labels "TEXT_LABEL" and "PLACEHOLDER_LABEL" (made on
 * load when missing) show the text, or the placeholder while it is empty.
 * Events: handlers get (editBox, customEventData); the node emits 'editing-did-began',
 * 'text-changed', 'editing-did-ended' and 'editing-return' with the edit box.
 */
export class EditBox extends Component {
  static InputFlag = InputFlag;
  static InputMode = InputMode;
  static KeyboardReturnType = KeyboardReturnType;
  static EventType = EventType;
  static override requireComponent = UITransform;

  /** the box being edited; one at a time */
  private static readonly _editingBox = resettable<EditBox | null>('EditBox._editingBox', null);

  inputFlag: EditBoxInputFlag = InputFlag.DEFAULT;
  inputMode: EditBoxInputMode = InputMode.ANY;
  returnType: EditBoxReturnType = KeyboardReturnType.DEFAULT;
  fontSize = 30;
  fontColor = new Color(59, 42, 26, 255);
  placeholderFontColor = new Color(160, 150, 140, 255);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];
  editingReturn: EventHandler[] = [];
  textLabel: Label | null = null;
  placeholderLabel: Label | null = null;

  private _string = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _editing = false;
  private _hostRect: Rect | null = null;

  get string(): string {
    return this._string;
  }

  /** Cut to `maxLength`; a change calls the text-changed handlers. */
  set string(v: string) {
    const s = this._clamp(v === null || v === undefined ? '' : String(v));
    if (s === this._string) return;
    this._string = s;
    this._refreshLabels();
    if (this._editing && this._hostRect) this._showInput(getOverlayHost());
    EventHandler.emitEvents(this.textChanged, this);
    this.node?.emit(EventType.TEXT_CHANGED, this);
  }

  get placeholder(): string {
    return this._placeholder;
  }

  set placeholder(v: string) {
    this._placeholder = v === null || v === undefined ? '' : String(v);
    this._refreshLabels();
  }

  /** Characters allowed; a negative value means no limit. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
  }

  isFocused(): boolean {
    return this._editing;
  }

  /** Starts editing (and ends editing of any other box). */
  focus(): void {
    if (this._editing || !this.enabledInHierarchy) return;
    EditBox._editingBox.value?.blur();
    EditBox._editingBox.value = this;
    this._editing = true;
    const host = getOverlayHost();
    if (host) this._showInput(host);
    this._refreshLabels();
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit(EventType.EDITING_DID_BEGAN, this);
  }

  setFocus(): void {
    this.focus();
  }

  /** Ends editing. */
  blur(): void {
    if (!this._editing) return;
    this._editing = false;
    if (EditBox._editingBox.value === this) EditBox._editingBox.value = null;
    if (this._hostRect) {
      this._hostRect = null;
      getOverlayHost()?.hideInput();
    }
    this._refreshLabels();
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node?.emit(EventType.EDITING_DID_ENDED, this);
  }

  protected override onLoad(): void {
    this.textLabel ??= this._label(TEXT_LABEL, this.fontColor);
    this.placeholderLabel ??= this._label(PLACEHOLDER_LABEL, this.placeholderFontColor);
    this._refreshLabels();
  }

  protected override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.blur();
  }

  /** The native input follows the box while it moves (a panel sliding up over the keyboard). */
  protected override update(): void {
    if (!this._editing || !this._hostRect) return;
    const r = this.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    const o = this._hostRect;
    if (r.x !== o.x || r.y !== o.y || r.width !== o.width || r.height !== o.height) this._showInput(getOverlayHost());
  }

  private _onTouchStart(e: EventTouch): void {
    e.propagationStopped = true;
  }

  private _onTouchEnd(e: EventTouch): void {
    e.propagationStopped = true;
    const ui = this.node.getComponent(UITransform);
    if (ui && ui.hitTest(e.getUILocation())) this.focus();
  }

  private _showInput(host: OverlayHost | null): void {
    if (!host) return;
    const rect = this.node.getComponent(UITransform)!.getBoundingBoxToWorld();
    this._hostRect = rect;
    const opts: OverlayInputOptions = {
      rect,
      value: this._string,
      placeholder: this._placeholder,
      maxLength: this._maxLength,
      password: this.inputFlag === InputFlag.PASSWORD,
      onInput: (v) => {
        if (this._editing) this.string = v;
      },
      onReturn: (v) => {
        if (!this._editing) return;
        this.string = v;
        EventHandler.emitEvents(this.editingReturn, this);
        this.node.emit(EventType.EDITING_RETURN, this);
      },
      onDone: (v) => {
        if (!this._editing) return;
        this.string = v;
        this.blur();
      },
    };
    host.showInput(opts);
  }

  /** Cuts by characters, never inside a surrogate pair. */
  private _clamp(s: string): string {
    if (this._maxLength < 0) return s;
    const chars = Array.from(s);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join('') : s;
  }

  private _label(name: string, color: Readonly<Color>): Label {
    let n = this.node.getChildByName(name);
    const found = n?.getComponent(Label);
    if (found) return found;
    if (!n) {
      n = new Node(name);
      this.node.addChild(n);
    }
    const box = this.node.getComponent(UITransform)!;
    const ui = n.getComponent(UITransform) ?? n.addComponent(UITransform);
    ui.setContentSize(box.width, box.height);
    const label = n.addComponent(Label);
    label.fontSize = this.fontSize;
    label.color = color;
    return label;
  }

  private _refreshLabels(): void {
    // while the native input is up it shows the text itself
    const native = this._editing && this._hostRect !== null;
    const shown =
      this.inputFlag === InputFlag.PASSWORD ? PASSWORD_MASK.repeat(Array.from(this._string).length) : this._string;
    const text = this.textLabel;
    const hint = this.placeholderLabel;
    if (text && text.isValid) {
      text.string = shown;
      text.node.active = !native && this._string.length > 0;
    }
    if (hint && hint.isValid) {
      hint.string = this._placeholder;
      hint.node.active = !native && this._string.length === 0;
    }
  }
}

// types beside the values, so that a name such as `EditBox.InputFlag` is a value and a type
// eslint-disable-next-line @typescript-eslint/no-namespace
export declare namespace EditBox {
  type InputFlag = EditBoxInputFlag;
  type InputMode = EditBoxInputMode;
  type KeyboardReturnType = EditBoxReturnType;
}
