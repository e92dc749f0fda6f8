import { Node } from '../Node';
import { Component, type ComponentCtor } from '../Component';

/**
 * A call wired in a prefab: `handler` of the component on `target`, called with the event's
 * arguments and then `customEventData`. The component is found by class name (`component`) or,
 * safe against minified class names, by `componentRef` (an instance or a class).
 */
export class EventHandler {
  target: Node | null = null;
  component = '';
  componentRef: Component | ComponentCtor | null = null;
  handler = '';
  customEventData = '';

  static create(
    target: Node,
    component: string | Component | ComponentCtor,
    handler: string,
    customEventData = '',
  ): EventHandler {
    const h = new EventHandler();
    h.target = target;
    if (typeof component === 'string') h.component = component;
    else {
      h.componentRef = component;
      h.component = component instanceof Component ? component.constructor.name : component.name;
    }
    h.handler = handler;
    h.customEventData = customEventData;
    return h;
  }

  static emitEvents(handlers: readonly (EventHandler | null | undefined)[], ...args: unknown[]): void {
    for (const h of [...handlers]) h?.emit(args);
  }

  /** The component the call goes to, or null when the target or the component is gone. */
  resolve(): Component | null {
    const ref = this.componentRef;
    if (ref instanceof Component) return ref.isValid ? ref : null;
    const t = this.target;
    if (!t || !t.isValid) return null;
    if (ref) return t.getComponent(ref);
    if (!this.component) return null;
    return t.components.find((c) => !c._destroyed && c.constructor.name === this.component) ?? null;
  }

  emit(args: readonly unknown[]): void {
    if (!this.handler) return;
    const comp = this.resolve();
    const where = this.target?.name ?? '(no target)';
    if (!comp) {
      // a destroyed target is a normal end of the wiring; a missing component is a prefab fault
      if (this.target?.isValid) console.warn(`EventHandler: no component "${this.component}" on "${where}"`);
      return;
    }
    const fn = (comp as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`EventHandler: "${this.component}" on "${where}" has no method "${this.handler}"`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }

  /** A copy for `instantiate(node)`: node and component references inside the subtree follow the copy. */
  clone(remap: (v: unknown) => unknown): EventHandler {
    const h = new EventHandler();
    h.target = (this.target ? remap(this.target) : null) as Node | null;
    h.component = this.component;
    h.componentRef = (this.componentRef instanceof Component ? remap(this.componentRef) : this.componentRef) as
      Component | ComponentCtor | null;
    h.handler = this.handler;
    h.customEventData = this.customEventData;
    return h;
  }
}
