// A returning player's tile-merge session through the real start-up, as a player taps it.
import { afterEach, describe, expect, it } from 'vitest';
import { director, type Node } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { NEWBIE_DONE_KEY } from '../../src/merge/NewbieManager';
import { ArrangementManager } from '../../src/model/ArrangementManager';
import { FightTimeManager } from '../../src/water/FightTimeManager';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { SoundManager } from '../../src/core/SoundManager';
import { SlotEntity } from '../../src/model/SlotEntity';

/**
 * The two seeded keys besides the agreement make this a player who has been here before.
 * enterMergeMode depends on that start reaching HomeUI, because the first thing it waits for is
 * that node.
 */
const RETURNING = { [AGREEMENT_KEY]: '1', [LauncherManager.STORAGE_KEY]: '1', [NEWBIE_DONE_KEY]: '1' };

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/** The path of the first active node with this name, depth first, below `under` (a path) or anywhere. */
function pathOf(name: string, under?: string): string {
  let found: Node | null = null;
  const root = under ? director.getScene()?.getChildByPath(under) : director.getScene();
  root?.walk((n) => {
    // Once a match is held, no later node can overwrite it, so the result is the first in walk
    // order.
    if (found) return false;
    if (n.name === name && n.activeInHierarchy) found = n;
  });
  if (!found) throw new Error(`no active node named ${name}`);
  // The cast is needed because TypeScript does not follow assignments made inside the callback and
  // still takes found for null here.
  return (found as Node).path;
}

async function enterMergeMode(g: Game): Promise<void> {
  await g.advanceUntil(() => !!g.find('Canvas/HomeUI'), 20);
  g.tap(pathOf('UpgradeStartBtn'));
  // GameRoot being present says nothing about a deal still in progress, so the wait also needs
  // dealCardsLock to be clear.
  await g.advanceUntil(() => !!g.find('Canvas/GameRoot') && !GamePlayManager.inst.dealCardsLock, 20);
  await g.run(1);
}

describe('a tile-merge session', () => {
  it('settings during play flip the switches and the stacking side, and the table survives a restart', async () => {
    const g = (game = await boot({ storage: RETURNING }));
    await enterMergeMode(g);
    expect(g.find('Canvas/HomeUI')).toBeNull();

    g.tap(pathOf('DealCards'));
    await g.run(2);
    // Kept as a string, the snapshot cannot change with the live data and can be compared by value
    // after the restart.
    const dealt = JSON.stringify(GamePlayManager.inst.getSlotData(0));

    g.tap(pathOf('PauseBtn'));
    await g.advanceUntil(() => !!g.find('Canvas/SettingsUI2'), 10);
    await g.run(0.6);
    expect(FightTimeManager.inst.isPause).toBe(true);
    g.tap(pathOf('OrderBtn', 'Canvas/SettingsUI2'));
    expect(ArrangementManager.inst.ArrangementNum).toBe(-1);
    const musicOn = pathOf('Music', 'Canvas/SettingsUI2') + '/On';
    g.tap(musicOn);
    expect(SoundManager.inst.IsOpenBgmSwitch()).toBe(false);
    g.tap(pathOf('Close', 'Canvas/SettingsUI2'));
    await g.run(1);
    expect([g.exists('Canvas/SettingsUI2'), FightTimeManager.inst.isPause]).toEqual([false, false]);
    // the tiles now rest mirrored: every slot's bottom tile at the right end
    const slots = g.find(pathOf('SlotLayout'))!.getComponentsInChildren(SlotEntity);
    // Empty slots are dropped first, since they have no tile at index 0 to read a position from.
    const bottoms = slots.filter((s) => s.JettonEntities.length).map((s) => s.JettonEntities[0].node.position.x);
    expect(bottoms.length).toBeGreaterThan(0);
    // The set collapses equal positions, so one bottom tile resting anywhere but x 292 would add a
    // second member and fail.
    expect(new Set(bottoms)).toEqual(new Set([292]));

    await g.restart();
    await enterMergeMode(g);
    // The snapshot predates the switch of stacking side, so equality also shows that mirroring
    // moved the tiles without altering the slot data.
    expect(JSON.stringify(GamePlayManager.inst.getSlotData(0))).toBe(dealt);
    expect([ArrangementManager.inst.ArrangementNum, SoundManager.inst.IsOpenBgmSwitch()]).toEqual([-1, false]);
  });
});
