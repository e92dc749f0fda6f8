/*
 * Exercises the debug panel: its two level boxes, the jumps into either game mode, the storage
 * wipe and the ending of guides. Most tests boot a returning player with the debug switch on, open
 * the panel from the home screen, type into a box or press a button, then look at the managers,
 * the storage and the screens present. The opening helper fills the shared game variable that the
 * box and toast readers use, so they work only after a boot. Refused or failed actions must leave
 * the stored data and the screens as they were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, EditBox } from '../../src/engine';
import { boot, type Game } from '../support/driver';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { PANEL_LOAD_FAILED_TEXT } from '../../src/core/PanelOpener';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { NEWBIE_DONE_KEY, NewbieManager } from '../../src/merge/NewbieManager';
import {
  GM_BAD_LEVEL_TEXT,
  GM_GUIDES_ENDED_TEXT,
  GM_RESET_TEXT,
  GMPanelController,
} from '../../src/panels/GMPanelController';
import { OpStepManager } from '../../src/water/OpStepManager';
import { WaterGamePlayManager } from '../../src/water/WaterGamePlayManager';
import { WaterNewbieManager } from '../../src/water/WaterNewbieManager';
import { VitalityManager } from '../../src/progress/VitalityManager';
import waterLevels from '../../src/bundles/datas/waterLv_full.json';

const HOME = 'Canvas/HomeUI';
const GM = 'Canvas/GMPanel';
const FRAME = `${GM}/Frame`;
const MERGE_BOX = `${FRAME}/UpgradeLevelRoot/UpgradeLevelEditbox`;
const WATER_BOX = `${FRAME}/HardLevelRoot/HardLevelEditbox`;
const MODE_KEY = LauncherManager.STORAGE_KEY;
/** Accepted before, both guides done, water-sort played last. */
const RETURNING = {
  [AGREEMENT_KEY]: '1',
  [MODE_KEY]: '2',
  [NEWBIE_DONE_KEY]: '1',
  'WaterNewbieManager-NewbieFinish': '1',
};

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

/** The home screen with the debug switch on, and the debug panel opened from its button. */
async function openPanel(storage: Record<string, string> = {}): Promise<Game> {
  // The caller's entries are spread last, so a test can override a single flag of the returning
  // player. The game is assigned before the waits, so the cleanup disposes it even if the panel
  // never appears.
  const g = (game = await boot({ gm: true, storage: { ...RETURNING, ...storage } }));
  await g.advanceUntil(() => g.exists(HOME));
  await g.run(0.1);
  g.tap(`${HOME}/GMBtn`);
  await g.advanceUntil(() => g.exists(GM));
  await g.run(0.1);
  return g;
}

const box = (path: string): EditBox => game!.find(path)!.getComponent(EditBox)!;
const toast = (): string => game!.text('Canvas/Toast/Label');

describe('the level boxes', () => {
  // The cases sit on the edge between levels: 9 is the last number shown as level 1, 10 the first
  // shown as level 2, and 15 still belongs to level 2.
  it.each([
    [4, 1],
    [8, 1],
    [9, 1],
    [10, 2],
    [14, 2],
    [15, 2],
  ])('highest tile %i shows tile-merge level %i; the water box shows the water level', async (n, level) => {
    await openPanel({
      [GamePlayManager.CUR_MAX_JETTON_NUM_KEY]: String(n),
      [WaterGamePlayManager.PRIMARY_LV_KEY]: '7',
    });
    expect([box(MERGE_BOX).string, box(WATER_BOX).string]).toEqual([String(level), '7']);
  });
});

describe('jumps', () => {
  it('to tile-merge level 3: highest number 16, the play root in place of every screen', async () => {
    const g = await openPanel();
    box(MERGE_BOX).string = '3';
    g.tap(`${FRAME}/UpgradeLevelRoot/Go`);
    await g.advanceUntil(() => g.exists('Canvas/GameRoot'));
    await g.run(0.1);
    // Level 2 reaches up to 15, so a jump to level 3 sets its first number, 16. Both the live
    // value and the stored one are checked, since a restart reads only the latter.
    expect(GamePlayManager.inst.CurMaxJettonNum).toBe(16);
    expect(g.storage.getItem(GamePlayManager.CUR_MAX_JETTON_NUM_KEY)).toBe('16');
    expect([g.exists(HOME), g.exists(GM)]).toEqual([false, false]);
  });

  // A level's colour count is the third column of its table row plus 7. The sums below begin at
  // index 1 and never use index 0.
  const colours = (row: number) => Number(waterLevels[row][2]) + 7;
  // The offset is the sum of the colour counts of all levels before the target. Level 1 has none
  // before it, level 3 adds two rows, and level 32 adds the 30 rows of the table plus row 14 again
  // for level 31.
  it.each([
    ['level 1 starts at offset 0', 1, 0],
    ['level 3 sums rows 1 and 2', 3, colours(1) + colours(2)],
    // 30 rows: level 31 plays row 14
    [
      'level 32, past the table, adds row 14 for level 31',
      32,
      [...Array(30).keys()].reduce((s, i) => s + colours(i + 1), 0) + colours(14),
    ],
  ])('to water level: %s', async (_name, level, offset) => {
    // The step count is stored as 9 so that the 0 expected after the jump shows a reset and not
    // just a default.
    const g = await openPanel({ [VitalityManager.VITALITY_NUM_KEY]: '3', [OpStepManager.CUR_OP_STEP_KEY]: '9' });
    // Energy is read before the jump and compared after it, because a debug jump must not cost
    // any.
    const energy = VitalityManager.inst.VitalityNum;
    box(WATER_BOX).string = String(level);
    g.tap(`${FRAME}/HardLevelRoot/Go`);
    // Both conditions are needed: the panel has to be gone as well as the root present before the
    // screens are checked.
    await g.advanceUntil(() => !g.exists(GM) && g.exists('Canvas/WaterGameRoot'));
    const w = WaterGamePlayManager.inst;
    expect([w.PrimaryLv, w.SecondaryLv, w.BaseNum, OpStepManager.inst.CurOpStep]).toEqual([level, 1, offset, 0]);
    expect(VitalityManager.inst.VitalityNum).toBe(energy);
    expect(g.exists(HOME)).toBe(false);
  });

  it.each(['0', '-3', 'abc', ''])('refuses %j in either box and changes nothing', async (text) => {
    // Starting from 10 makes an unwanted write visible. The water level is not stored, so 1 is its
    // starting value.
    const g = await openPanel({ [GamePlayManager.CUR_MAX_JETTON_NUM_KEY]: '10' });
    // A refusal leaves the panel open, so both boxes can be tried in one run.
    for (const [path, go] of [
      [MERGE_BOX, `${FRAME}/UpgradeLevelRoot/Go`],
      [WATER_BOX, `${FRAME}/HardLevelRoot/Go`],
    ]) {
      box(path).string = text;
      g.tap(go);
      await g.run(0.5);
      expect(toast()).toBe(GM_BAD_LEVEL_TEXT);
    }
    expect([GamePlayManager.inst.CurMaxJettonNum, WaterGamePlayManager.inst.PrimaryLv]).toEqual([10, 1]);
    expect([g.exists(HOME), g.exists(GM)]).toEqual([true, true]);
  });

  it.each([
    ['tile-merge', 'GameRoot', MERGE_BOX, `${FRAME}/UpgradeLevelRoot/Go`],
    ['water-sort', 'WaterGameRoot', WATER_BOX, `${FRAME}/HardLevelRoot/Go`],
  ])('a %s root that does not load writes nothing and leaves the screen, with a toast', async (_m, root, path, go) => {
    // the other mode played last, so this root is not cached at start-up
    const g = await openPanel({ [MODE_KEY]: root === 'GameRoot' ? '2' : '1' });
    assetManager.testing.failPath('prefabs', root);
    // The whole store is compared, so a level written before the root had loaded would show up.
    // The spread makes a separate copy that later writes cannot change.
    const before = { ...g.storage.snapshot() };
    box(path).string = '5';
    g.tap(go);
    await g.run(0.5);
    expect(toast()).toBe(PANEL_LOAD_FAILED_TEXT);
    expect(g.storage.snapshot()).toEqual(before);
    expect([g.exists(HOME), g.exists(GM), g.exists(`Canvas/${root}`)]).toEqual([true, true, false]);
  });
});

describe('wipe and guides', () => {
  it('wipes the stored data; the game runs on, and a restart shows the agreement gate', async () => {
    const g = await openPanel();
    g.tap(`${FRAME}/ResetBtn`);
    // The store is empty right after the tap, with no frame run in between.
    expect(g.storage.length).toBe(0);
    expect(toast()).toBe(GM_RESET_TEXT);
    expect(g.exists(GM)).toBe(true);
    // The restart reads the emptied store. The accepted-agreement flag went with the rest, so the
    // gate is shown again.
    await g.restart();
    expect(g.find('Canvas/Start/AuthNode')?.active).toBe(true);
  });

  it('ending the guides with none running only shows the toast', async () => {
    const g = await openPanel();
    // A null instance is how both guide managers show that no guide is running; the returning
    // player has finished both.
    expect([NewbieManager.inst, WaterNewbieManager.inst]).toEqual([null, null]);
    const before = g.storage.snapshot();
    g.tap(`${FRAME}/ClearNewbie`);
    expect(toast()).toBe(GM_GUIDES_ENDED_TEXT);
    expect(g.storage.snapshot()).toEqual(before);
  });

  it('ends a running water guide for good', async () => {
    // Only the water guide's flag is overridden. The tile-merge flag is already '1' from the start
    // and must still be so at the end.
    const g = await openPanel({ 'WaterNewbieManager-NewbieFinish': '' });
    expect(WaterNewbieManager.inst).not.toBeNull();
    g.tap(`${FRAME}/ClearNewbie`);
    expect([WaterNewbieManager.inst, g.storage.getItem('WaterNewbieManager-NewbieFinish')]).toEqual([null, '1']);
    expect(g.storage.getItem(NEWBIE_DONE_KEY)).toBe('1');
  });

  it('ends a running tile-merge guide for good', async () => {
    // This boots by hand because the returning player's record marks the tile-merge guide as done,
    // and here it has to start when play begins.
    const g = (game = await boot({ gm: true, storage: { [AGREEMENT_KEY]: '1', [MODE_KEY]: '1' } }));
    await g.advanceUntil(() => g.exists(HOME));
    g.tap(`${HOME}/UpgradeStartBtn`);
    await g.advanceUntil(() => NewbieManager.inst !== null);
    // The debug button belongs to the home screen, so once play has started the panel is opened
    // through its controller.
    GMPanelController.ShowMe();
    await g.advanceUntil(() => g.exists(GM));
    g.tap(`${FRAME}/ClearNewbie`);
    // The instance must be gone and the flag stored at once, or the guide would come back on the
    // next start.
    expect([NewbieManager.inst, g.storage.getItem(NEWBIE_DONE_KEY)]).toEqual([null, '1']);
  });
});
