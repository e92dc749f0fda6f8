/**
 * Keeps listeners in a map from event name to an array in registration order, created on the first
 * `on`. Callback and target together identify an entry, so adding the same pair twice keeps one,
 * and a name is deleted with its last listener. Emitting calls the listeners synchronously, with
 * their target as `this`.
 */
type Listener = { cb: (...args: any[]) => void; target: unknown; once: boolean };

/** Named events with (callback, target) pairs, as nodes and the view use them. */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  on<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown, once = false): T {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target, once });
    this._onListenersChanged(type);
    return cb;
  }

  once<T extends (...args: any[]) => void>(type: string, cb: T, target?: unknown): T {
    return this.on(type, cb, target, true);
  }

  off(type: string, cb?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    // Backwards, so a splice does not shift entries still to be visited.
    for (let i = list.length - 1; i >= 0; i--) {
      const l = list[i];
      if ((!cb || l.cb === cb) && (target === undefined || l.target === target)) list.splice(i, 1);
    }
    if (list.length === 0) this._listeners!.delete(type);
    this._onListenersChanged(type);
  }

  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const type of [...this._listeners.keys()]) this.off(type, undefined, target);
  }

  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // Iterates a copy: a listener removed during the emit still gets this event, one added waits
    // for the next.
    for (const l of [...list]) {
      // Removed before the call, so a callback that emits the same event does not run again.
      if (l.once) this.off(type, l.cb, l.target);
      l.cb.apply(l.target, args);
    }
  }

  /** Hook for subclasses that index listeners (touch hit testing). */
  protected _onListenersChanged(_type: string): void {}
}
