// The rules the monkey checks after every action. Each check returns a problem text or null.
import { resettables } from '../../src/engine';
import type { Game } from '../support/driver';
import { GamePlayController } from '../../src/merge/GamePlayController';
import type { GamePlayManager } from '../../src/merge/GamePlayManager';
import type { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { WaterGamePlayController } from '../../src/water/WaterGamePlayController';
import type { GoldManager } from '../../src/progress/GoldManager';
import type { VitalityManager } from '../../src/progress/VitalityManager';
import type { PlayClock } from '../../src/core/PlayClock';

const ROOTS = ['HomeUI', 'GameRoot', 'WaterGameRoot'];
/** Game time a lock or loading flag may stay set, and the launch may take before a screen is up (s). */
export const LOCK_LIMIT = 30;
/** Game time a hold of the play clock may outlive its cover on a bare screen (s): a tween's last frame. */
const HOLD_AT_REST_LIMIT = 1;
/** What may show beside a screen root without covering play: the guides and the toast. */
const NOT_COVERS = ['NewbieRoot', 'WaterNewbieRoot', 'Toast'];
const SLOT_CAPACITY = 10;
const BOTTLE_CAPACITY = 4;

/** What the checks carry from one action to the next. */
export interface Watch {
  /** Game time since the (re)start (s). */
  elapsed: number;
  /** Console lines already looked at. */
  consoleFrom: number;
  /** When each lock or flag was last seen going up (game time, s). */
  heldSince: Map<string, number>;
  /** When a hold of the play clock was first seen open on a bare screen, or null. */
  holdAtRestSince: number | null;
  /** When the canvas was last seen without a screen root, or null while one is up. */
  noRootSince: number | null;
  /** Errors that escaped the game: rejections nobody handled. */
  escaped: string[];
  /** What a run over damaged storage expects: the game's log lines about it, the damaged text left in place. */
  tolerate: Tolerance;
}

export interface Tolerance {
  /** Console errors that are the game telling of damage it mended. */
  readonly errors?: (text: string) => boolean;
  /** A key whose stored text may stay unparsable (the damage itself, until the game rewrites it). */
  readonly unparsedKey?: string;
}

export function newWatch(consoleFrom = 0, tolerate: Tolerance = {}): Watch {
  return {
    elapsed: 0,
    consoleFrom,
    heldSince: new Map(),
    holdAtRestSince: null,
    noRootSince: 0,
    escaped: [],
    tolerate,
  };
}

/** A made singleton by its registered name, never making one. */
function made<T>(name: string): T | null {
  const hit = resettables.changed().find((c) => c.name === name);
  return (hit?.value as T | undefined) ?? null;
}

export function checkGame(g: Game, w: Watch): string | null {
  return (
    checkConsole(g, w) ??
    (w.escaped.length ? `unhandled: ${w.escaped.join(' | ')}` : null) ??
    checkRoots(g, w) ??
    checkMergeTable() ??
    checkWater() ??
    checkWallet() ??
    checkStorage(g, w.tolerate.unparsedKey) ??
    checkLocks(w) ??
    checkClockAtRest(g, w)
  );
}

function checkConsole(g: Game, w: Watch): string | null {
  const lines = g.console;
  const from = w.consoleFrom;
  w.consoleFrom = lines.length;
  const ok = w.tolerate.errors ?? (() => false);
  const err = lines.slice(from).find((l) => l.level === 'error' && !ok(l.text));
  return err ? `console.error: ${err.text.slice(0, 500)}` : null;
}

function checkRoots(g: Game, w: Watch): string | null {
  const roots = (g.find('Canvas')?.children ?? []).filter((c) => c.isValid && ROOTS.includes(c.name));
  if (roots.length > 1) return `${roots.length} screen roots at once: ${roots.map((r) => r.name).join(', ')}`;
  // the launch scene waits for the player at its agreement gate as long as it likes
  if (roots.length === 1 || g.exists('Canvas/Start')) {
    w.noRootSince = null;
    return null;
  }
  if (w.noRootSince === null) w.noRootSince = w.elapsed;
  if (w.elapsed - w.noRootSince > LOCK_LIMIT) return `no screen root for ${LOCK_LIMIT} s`;
  return null;
}

function checkMergeTable(): string | null {
  const table = GamePlayController.inst?.isValid ? GamePlayController.inst.curPlayTable : null;
  if (!table?.isValid) return null;
  const gpm = made<GamePlayManager>('GamePlayManager');
  const locked = !!gpm && (gpm.dealCardsLock || gpm.shuffleCardsLock || gpm.winLock);
  for (const s of table.slots) {
    if (!s.isValid) continue;
    const records = s.SlotData.jettons.length;
    if (records > SLOT_CAPACITY) return `slot ${s.node.name} holds ${records} tiles`;
    if (!locked && !s.isLockHandle && s.JettonEntities.length !== records) {
      return `slot ${s.node.name} at rest: ${records} records, ${s.JettonEntities.length} tiles`;
    }
  }
  return null;
}

function checkWater(): string | null {
  const wgm = made<WaterGamePlayManager>('WaterGamePlayManager');
  if (!wgm || wgm.curSlots.length === 0) return null;
  const counts = new Map<number, number>();
  for (const bottle of [...wgm.curSlots.map((r) => r.jettons), ...wgm.remainingJettons]) {
    if (bottle.length > BOTTLE_CAPACITY) return `a bottle holds ${bottle.length} layers`;
    for (const v of bottle) counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  for (const [v, n] of counts) if (n % BOTTLE_CAPACITY !== 0) return `colour ${v} has ${n} layers over board and queue`;
  const table = WaterGamePlayController.inst?.isValid ? WaterGamePlayController.inst.curPlayTable : null;
  for (const s of table?.isValid ? table.slots : []) {
    if (s.isValid && s.JettonEntities.length > BOTTLE_CAPACITY)
      return `bottle ${s.node.name} shows ${s.JettonEntities.length} layers`;
  }
  return null;
}

function checkWallet(): string | null {
  const gold = made<GoldManager>('GoldManager')?.goldNum;
  const energy = made<VitalityManager>('VitalityManager')?.VitalityNum;
  for (const [name, v] of [
    ['gold', gold],
    ['energy', energy],
  ] as const) {
    if (v !== undefined && !(Number.isFinite(v) && v >= 0)) return `${name} is ${v}`;
  }
  return null;
}

function checkStorage(g: Game, unparsedKey?: string): string | null {
  const s = g.storage;
  for (let i = 0; i < s.length; i++) {
    const key = s.key(i)!;
    if (key === unparsedKey) continue;
    const text = s.getItem(key)!;
    try {
      JSON.parse(text);
    } catch {
      return `stored ${key} does not parse: ${text.slice(0, 80)}`;
    }
  }
  return null;
}

/** Locks of the table managers and every registered flag named as a lock or a load under way. */
function heldFlags(): string[] {
  const held: string[] = [];
  for (const c of resettables.changed()) {
    if (c.value === true && /lock|loading/i.test(c.name)) held.push(c.name);
  }
  const gpm = made<GamePlayManager>('GamePlayManager');
  if (gpm && GamePlayController.inst?.isValid) {
    if (gpm.dealCardsLock) held.push('GamePlayManager.dealCardsLock');
    if (gpm.shuffleCardsLock) held.push('GamePlayManager.shuffleCardsLock');
    if (gpm.winLock) held.push('GamePlayManager.winLock');
  }
  const wgm = made<WaterGamePlayManager>('WaterGamePlayManager');
  if (wgm && WaterGamePlayController.inst?.isValid && wgm.loadingLevelLock)
    held.push('WaterGamePlayManager.loadingLevelLock');
  // a busy bottle or a refill that never ends freezes the board
  const table = WaterGamePlayController.inst?.isValid ? WaterGamePlayController.inst.curPlayTable : null;
  if (table?.isValid && table.isLive()) {
    if (table.handleCompositeSlotFlag) held.push('WaterTableEntity.handleCompositeSlotFlag');
    for (const s of table.slots) if (s.isValid && s.isLockHandle) held.push(`water bottle ${s.Index} busy`);
  }
  return held;
}

function checkLocks(w: Watch): string | null {
  const held = new Set(heldFlags());
  for (const name of [...w.heldSince.keys()]) if (!held.has(name)) w.heldSince.delete(name);
  for (const name of held) {
    const since = w.heldSince.get(name);
    if (since === undefined) w.heldSince.set(name, w.elapsed);
    else if (w.elapsed - since > LOCK_LIMIT) return `${name} held for more than ${LOCK_LIMIT} s`;
  }
  return null;
}

/**
 * On a bare screen (its root alone on the canvas but for guides and toasts, no lock or load under way, no win running) no
 * hold of the play clock stays open: every cover let go of its own.
 */
function checkClockAtRest(g: Game, w: Watch): string | null {
  const shown = (g.find('Canvas')?.children ?? []).filter((c) => c.isValid && c.active && !NOT_COVERS.includes(c.name));
  const wgm = made<WaterGamePlayManager>('WaterGamePlayManager');
  const gpm = made<GamePlayManager>('GamePlayManager');
  const bare =
    shown.length === 1 &&
    ROOTS.includes(shown[0].name) &&
    heldFlags().length === 0 &&
    !(wgm?.winLock && WaterGamePlayController.inst?.isValid) &&
    !(gpm?.winLock && GamePlayController.inst?.isValid);
  const holds = bare ? (made<PlayClock>('PlayClock')?.openHolds ?? []) : [];
  if (holds.length === 0) {
    w.holdAtRestSince = null;
    return null;
  }
  w.holdAtRestSince ??= w.elapsed;
  if (w.elapsed - w.holdAtRestSince > HOLD_AT_REST_LIMIT)
    return `play clock held on a bare screen by ${holds.join(', ')}`;
  return null;
}
