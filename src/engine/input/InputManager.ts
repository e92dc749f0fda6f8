import { Node } from '../Node';
import { NodeEventType } from '../NodeEventType';
import { UITransform } from '../ui/UITransform';
import { Touch } from './Touch';
import { EventTouch, type TouchEventType } from './EventTouch';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

const EVENT_OF: Record<TouchPhase, TouchEventType> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

const TOUCH_TYPES: readonly string[] = Object.values(EVENT_OF);

interface Queued {
  phase: TouchPhase;
  id: number;
  x: number;
  y: number;
}

interface Held {
  touch: Touch;
  /** the nodes that took the start, topmost first; later events of the touch go to them */
  targets: Node[];
}

type CaptureListener = { cb: (e: EventTouch) => void; target: unknown };

/** A clipping component (a mask) as the hit test sees it. */
type Clipper = { enabled: boolean; isPointVisible(x: number, y: number): boolean };

function isClipper(c: unknown): c is Clipper {
  return typeof (c as Partial<Clipper>).isPointVisible === 'function';
}

/** Active and neither destroyed itself nor under a node destroyed this frame. */
function alive(n: Node): boolean {
  if (!n._activeInHierarchy) return false;
  for (let a: Node | null = n; a; a = a._parent) if (a._destroyed) return false;
  return true;
}

function listensToTouch(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

/**
 * Touches queued by the backend and dispatched at the start of the next frame. A start goes to
 * the topmost hit node that listens to touches (reverse draw order), then bubbles to its
 * ancestors; the rest of that touch goes to the nodes that took its start.
 */
export class InputManager {
  /** false: queued touches are dropped and touches already down are cancelled at the next frame */
  enabled = true;
  private queue: Queued[] = [];
  private held = new Map<number, Held>();
  private capture = new WeakMap<Node, CaptureListener[]>();

  pushTouch(type: TouchPhase, id: number, worldX: number, worldY: number): void {
    if (!(type in EVENT_OF)) throw new Error(`pushTouch: unknown touch type "${String(type)}"`);
    if (!Number.isFinite(worldX) || !Number.isFinite(worldY)) {
      throw new Error(`pushTouch: location (${worldX}, ${worldY}) is not a finite point`);
    }
    this.queue.push({ phase: type, id, x: worldX, y: worldY });
  }

  /** Dispatches the queued touches in order over `scene` (the director calls it at frame start). */
  flush(scene: Node | null): void {
    if (!this.enabled) {
      this.queue = [];
      // touches already down end now, so no button stays pressed while input is off
      for (const [id, h] of [...this.held]) this.follow({ phase: 'cancel', id, x: h.touch._cur.x, y: h.touch._cur.y });
      return;
    }
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    for (const q of batch) {
      if (q.phase === 'start') this.begin(q, scene);
      else this.follow(q);
    }
  }

  /** Drops queued touches and every held touch, and turns input back on (a program restart). */
  reset(): void {
    this.queue = [];
    this.held.clear();
    this.enabled = true;
  }

  /**
   * Listens to every touch event whose target lies below `node`, before the target sees it,
   * whether or not the target stops propagation (a scroll view watching drags on its rows).
   */
  addCaptureListener(node: Node, cb: (e: EventTouch) => void, target?: unknown): void {
    let list = this.capture.get(node);
    if (!list) this.capture.set(node, (list = []));
    if (!list.some((l) => l.cb === cb && l.target === target)) list.push({ cb, target });
  }

  removeCaptureListener(node: Node, cb: (e: EventTouch) => void, target?: unknown): void {
    const list = this.capture.get(node);
    if (!list) return;
    const i = list.findIndex((l) => l.cb === cb && l.target === target);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Makes `owner` the only holder of touch `id`: every other node that took its start gets
   * `touch-cancel` (bubbling up to, not including, `owner`) and hears no more of it.
   */
  claimTouch(id: number, owner: Node): void {
    const h = this.held.get(id);
    if (!h) return;
    const others = h.targets.filter((t) => t !== owner);
    h.targets = [owner];
    if (others.length === 0) return;
    const e = new EventTouch(NodeEventType.TOUCH_CANCEL, h.touch);
    const reached = new Set<Node>();
    for (const t of others) {
      if (!alive(t)) continue;
      e.propagationStopped = false;
      this.bubble(t, e, reached, owner);
    }
  }

  /** Whether touch `id` is down and held by at least one node. */
  isHeld(id: number): boolean {
    return this.held.has(id);
  }

  private begin(q: Queued, scene: Node | null): void {
    // a second start for a finger still down means its end was lost: close the old one first
    if (this.held.has(q.id)) this.follow({ phase: 'cancel', id: q.id, x: q.x, y: q.y });
    if (!scene) return;
    const touch = new Touch(q.id, q.x, q.y);
    const e = new EventTouch(NodeEventType.TOUCH_START, touch);
    const reached = new Set<Node>();
    const h: Held = { touch, targets: [] };
    this.held.set(q.id, h);
    for (const n of hits(scene, q.x, q.y)) {
      if (reached.has(n)) continue;
      h.targets.push(n);
      e.preventSwallow = false;
      e.propagationStopped = false;
      this.deliver(n, e, reached);
      if (!e.preventSwallow) break;
    }
    if (h.targets.length === 0 && this.held.get(q.id) === h) this.held.delete(q.id);
  }

  private follow(q: Queued): void {
    const h = this.held.get(q.id);
    if (!h) return;
    if (q.phase === 'end' || q.phase === 'cancel') this.held.delete(q.id);
    h.touch._moveTo(q.x, q.y);
    const e = new EventTouch(EVENT_OF[q.phase], h.touch);
    const reached = new Set<Node>();
    // every holder hears the rest of its touch, so none is left thinking it is still pressed
    for (const t of [...h.targets]) {
      if (!alive(t) || reached.has(t)) continue;
      e.preventSwallow = false;
      e.propagationStopped = false;
      this.deliver(t, e, reached);
    }
  }

  /** Capture listeners of the ancestors (root first), then the target and the bubble. */
  private deliver(target: Node, e: EventTouch, reached: Set<Node>): void {
    e.target = target;
    const chain: Node[] = [];
    for (let a = target._parent; a; a = a._parent) chain.push(a);
    for (let i = chain.length - 1; i >= 0; i--) {
      const list = this.capture.get(chain[i]);
      if (!list || list.length === 0) continue;
      e.currentTarget = chain[i];
      for (const l of [...list]) l.cb.call(l.target, e);
      if (e.propagationStopped) return;
    }
    // a capture listener may have claimed the touch away from this target
    const h = this.held.get(e.touch.id);
    if (h && h.touch === e.touch && !h.targets.includes(target)) return;
    this.bubble(target, e, reached, null);
  }

  private bubble(from: Node, e: EventTouch, reached: Set<Node>, stopAt: Node | null): void {
    e.target = from;
    reached.add(from);
    for (let n: Node | null = from; n && n !== stopAt; n = n._parent) {
      if (n !== from && reached.has(n)) continue;
      if (!n.hasEventListener(e.type)) continue;
      reached.add(n);
      e.currentTarget = n;
      n.emit(e.type, e);
      if (e.propagationStopped) break;
    }
  }
}

/**
 * Hit nodes under a world point, topmost first: last child first, children before their
 * parent. A mask that hides the point hides it from its whole subtree (not from its own node).
 * Each node is looked at when the walk reaches it, so handlers of an upper hit may change the
 * tree below; the walk keeps its own stack (a touch visits every shown node, and nested
 * generators pass each hit up through every level).
 */
function* hits(root: Node, x: number, y: number): Generator<Node> {
  const stack: HitVisit[] = [];
  const enter = (n: Node): void => {
    if (!n._activeInHierarchy || n._destroyed) return;
    let clips = false;
    for (const c of n._components) {
      if (isClipper(c) && c.enabled && !c._destroyed && !c.isPointVisible(x, y)) {
        clips = true;
        break;
      }
    }
    const kids = clips ? NO_NODES : [...n._children];
    stack.push({ node: n, kids, next: kids.length - 1 });
  };
  enter(root);
  while (stack.length > 0) {
    const v = stack[stack.length - 1];
    if (v.next >= 0) {
      enter(v.kids[v.next--]);
      continue;
    }
    stack.pop();
    const n = v.node;
    if (!listensToTouch(n)) continue;
    const ui = n.getComponent(UITransform);
    if (ui && ui.hitTest({ x, y })) yield n;
  }
}

/** A node of the hit walk: its children as they were when reached, and the next one to visit. */
interface HitVisit {
  node: Node;
  kids: readonly Node[];
  next: number;
}

const NO_NODES: readonly Node[] = [];

export const inputManager = new InputManager();
