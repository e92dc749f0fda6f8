import type { Component } from '../Component';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { EventHandler } from './EventHandler';

const EventType = { TOGGLE: 'toggle' } as const;

/**
 * A button that flips `isChecked` when clicked. The node of `checkMark` is shown exactly while
 * checked. A change through `isChecked` (a click or code) calls `checkEvents` with
 * (toggle, customEventData) and emits 'toggle' with the toggle; `setIsCheckedWithoutNotify`
 * changes it quietly.
 */
export class Toggle extends Button {
  static override EventType = { ...Button.EventType, ...EventType };

  /** the check mark picture (a Sprite); its node is shown while checked */
  checkMark: Component | null = null;
  checkEvents: EventHandler[] = [];

  private _isChecked = true;

  get isChecked(): boolean {
    return this._isChecked;
  }

  set isChecked(v: boolean) {
    v = !!v;
    if (v === this._isChecked) return;
    this._isChecked = v;
    this._syncCheckMark();
    EventHandler.emitEvents(this.checkEvents, this);
    this.node?.emit(EventType.TOGGLE, this);
  }

  setIsCheckedWithoutNotify(v: boolean): void {
    this._isChecked = !!v;
    this._syncCheckMark();
  }

  toggle(): void {
    this.isChecked = !this._isChecked;
  }

  protected override onLoad(): void {
    this._syncCheckMark();
  }

  protected override _onClick(e: EventTouch): void {
    this.toggle();
    super._onClick(e);
  }

  private _syncCheckMark(): void {
    const n = this.checkMark?.node;
    if (n && n.isValid) n.active = this._isChecked;
  }
}
