// A program restart leaves nothing of the run before: every static of every class in src/ and
// every cell and singleton made by the restart helpers is back where a fresh program has it.
import { afterEach, describe, expect, it } from 'vitest';
import { director, resettables, type Node } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { nextBotAction } from '../support/mergeBot';
import { WaterBot, tableIdle } from '../support/waterBot';
import { AGREEMENT_KEY, Start } from '../../src/app/Start';
import { HEADLESS_DEFAULT_NOW } from '../../src/engine/headless/HeadlessBackend';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { GamePlayController } from '../../src/merge/GamePlayController';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { VitalityManager } from '../../src/progress/VitalityManager';
import { WATER_NEWBIE_DONE_KEY } from '../../src/water/WaterNewbieManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { WaterGamePlayController } from '../../src/water/WaterGamePlayController';

// every module of the game; the browser entry is left out, importing it starts a web game
const modules = import.meta.glob<Record<string, unknown>>(
  ['../../src/**/*.ts', '!../../src/**/*.test.ts', '!../../src/main.ts'],
  { eager: true },
);

/** What a static holds, flat: containers by their direct contents, anything else by identity. */
function shape(v: unknown): unknown[] {
  if (Array.isArray(v)) return ['array', ...(v as unknown[])];
  if (v instanceof Map) return ['map', ...[...(v as Map<unknown, unknown>)].flat()];
  if (v instanceof Set) return ['set', ...(v as Set<unknown>)];
  const proto: unknown = v !== null && typeof v === 'object' ? Object.getPrototypeOf(v) : undefined;
  if (proto === Object.prototype || proto === null) return ['object', ...Object.entries(v as object).flat()];
  return [v];
}

/** Every export binding and every static data property of every exported class, by module and name. */
function programState(): Map<string, unknown[]> {
  const out = new Map<string, unknown[]>();
  for (const [file, ns] of Object.entries(modules)) {
    const where = file.replace('../../src/', '');
    for (const [name, v] of Object.entries(ns)) {
      out.set(`${where} ${name}`, [v]);
      if (typeof v !== 'function') continue;
      for (const key of Object.getOwnPropertyNames(v)) {
        if (key === 'prototype' || key === 'length' || key === 'name') continue;
        // accessors are skipped: reading one could make a singleton
        const d = Object.getOwnPropertyDescriptor(v, key)!;
        if ('value' in d) out.set(`${where} ${name}.${key}`, shape(d.value));
      }
    }
  }
  return out;
}

function show(s: unknown[] | undefined): string {
  if (!s) return 'absent';
  return s
    .map((x) => (typeof x === 'function' ? 'a function' : typeof x === 'object' && x ? 'an object' : String(x)))
    .join(',');
}

/**
 * State of the page, not of the program: a real restart keeps it, and the driver installs it anew
 * at each boot (the stand-in video player).
 */
const PAGE_OWNED = new Set(['platform/BrowserVideo.ts BrowserVideo.host']);

/** Each static or cell that is not as a fresh program has it, with what it holds now. */
function leftovers(fresh: Map<string, unknown[]>): string[] {
  const now = programState();
  const out: string[] = [];
  for (const key of new Set([...fresh.keys(), ...now.keys()])) {
    if (PAGE_OWNED.has(key)) continue;
    const [a, b] = [fresh.get(key), now.get(key)];
    if (!a || !b || a.length !== b.length || a.some((x, i) => !Object.is(x, b[i]))) {
      out.push(`${key}: ${show(a)} -> ${show(b)}`);
    }
  }
  for (const c of resettables.changed()) out.push(`cell ${c.name}: ${show([c.initial])} -> ${show([c.value])}`);
  return out;
}

const HOME = 'Canvas/HomeUI';
const MERGE_UI = 'Canvas/GameRoot/GameUI/Bottom';
const slotPath = (i: number) => `Canvas/GameRoot/PlayRoot/PlayTable/SlotLayout/Slot${i + 1}`;
const WATER_WIN = 'Canvas/WaterWinUI';
/** Agreement accepted, both guides done, energy for a water level that does not recover meanwhile. */
const PLAYER = {
  [AGREEMENT_KEY]: '1',
  [NEWBIE_DONE_KEY]: '1',
  [WATER_NEWBIE_DONE_KEY]: '1',
  [VitalityManager.VITALITY_NUM_KEY]: '3',
  [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(HEADLESS_DEFAULT_NOW / 1000)),
};

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** The path of the first active node with this name. */
function pathOf(name: string): string {
  let found: Node | null = null;
  director.getScene()?.walk((n) => {
    if (found) return false;
    if (n.name === name && n.activeInHierarchy) found = n;
  });
  if (!found) throw new Error(`no active node named ${name}`);
  return (found as Node).path;
}

async function playMergeLevel(g: Game): Promise<void> {
  g.tap(pathOf('UpgradeStartBtn'));
  await g.advanceUntil(() => !!GamePlayController.inst?.curPlayTable && !GamePlayManager.inst.dealCardsLock, 20);
  const buttons = () => ({
    deal: g.find(`${MERGE_UI}/DealCards`)!,
    merge: g.find(`${MERGE_UI}/Compound`)!,
    shuffle: g.find(`${MERGE_UI}/ShuffleCards`)!,
  });
  for (let i = 0; i < 5000 && !GamePlayManager.inst.winLock; i++) {
    const a = nextBotAction(GamePlayController.inst!.curPlayTable!, buttons());
    if (a.kind === 'merge') g.tap(`${MERGE_UI}/Compound`);
    else if (a.kind === 'deal') g.tap(`${MERGE_UI}/DealCards`);
    else if (a.kind === 'shuffle') g.tap(`${MERGE_UI}/ShuffleCards`);
    else if (a.kind === 'move') {
      g.tap(slotPath(a.from));
      g.tap(slotPath(a.to));
    } else if (a.kind === 'unlock') g.tap(slotPath(a.slot));
    await g.run(0.25);
  }
  expect(GamePlayManager.inst.winLock).toBe(true);
  // the presentation runs, and the next level drops in
  await g.advanceUntil(() => !GamePlayManager.inst.winLock, 20);
}

async function playWaterLevel(g: Game): Promise<void> {
  g.tap(pathOf('HardStartBtn'));
  await g.advanceUntil(() => tableIdle(), 20);
  const level = WaterGamePlayManager.inst.PrimaryLv;
  // the warm-up stage and the main stage
  await new WaterBot().playUntil(g, () => g.exists(WATER_WIN) && WaterGamePlayManager.inst.PrimaryLv > level);
  g.tap(`${WATER_WIN}/Root/NextBtn`);
  await g.advanceUntil(() => tableIdle(), 20);
}

describe('a program restart', () => {
  it('after a level of each mode leaves every static and every registered cell as a fresh program has it', async () => {
    const fresh = programState();
    expect(leftovers(fresh)).toEqual([]);
    const g = (game = await boot({ storage: PLAYER, seed: 11 }));
    await g.advanceUntil(() => g.exists(HOME), 20);

    await playMergeLevel(g);
    // the run did change program state, or the check below would prove nothing
    expect([Start.initFinish, GamePlayController.inst !== null]).toEqual([true, true]);
    let afterMerge: string[] = [];
    await g.restart(() => (afterMerge = leftovers(fresh)));
    expect(afterMerge).toEqual([]);

    await g.advanceUntil(() => g.exists(HOME), 20);
    await playWaterLevel(g);
    expect([Start.initFinish, WaterGamePlayController.inst !== null]).toEqual([true, true]);
    let afterWater: string[] = [];
    await g.restart(() => (afterWater = leftovers(fresh)));
    expect(afterWater).toEqual([]);
    // and the game comes up again on what was stored
    await g.advanceUntil(() => g.exists(HOME), 20);
  }, 120_000);
});
