/*
 * Drives the achievement panel and its badge through a whole program: seed the counts, open the
 * panel, let loading settle, then inspect the nodes on the canvas. The panel fills its rows when
 * it starts and then writes the shown count, which is what turns the badge off. Opening is
 * asynchronous, so a test has to await settle() before it looks for the panel. The tests also
 * cover failed loads, repeated openings and the highlight of a completed phrase.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, director, find, instantiate, Node, Skeleton, UITransform } from '../engine';
import { FRAME, ticks } from '../../tests/support/touchTestKit';
import { PANEL_LOAD_FAILED_TEXT } from '../core/PanelOpener';
import { FightTimeManager } from '../water/FightTimeManager';
import { SkinManager } from '../skins/SkinManager';
import { AchievementManager } from './AchievementManager';
import { AchievementRedPoint } from './AchievementRedPoint';
import { createAchievementUIPrefab } from './AchievementUI.prefab';
import { AchievementUIController } from './AchievementUIController';
import { WordMajiongResManager } from './WordMajiongResManager';
import {
  freshProgram,
  onCanvas,
  press,
  registerWordBundles,
  settle,
  wordNames,
} from '../../tests/support/achievementTestKit';

registerWordBundles();

const K = AchievementManager.KEYS;
const L = AchievementUIController.LAYOUT;
let spies: ReturnType<typeof freshProgram>;

/**
 * Starts a fresh program with both counts already stored and keeps its spies for the assertions.
 * The shared setup boots with 0 collected, so a test that needs another count calls this again
 * before opening the panel.
 */
function boot(wordNum: number, showWordNum = 0): void {
  spies = freshProgram({ [K.wordNum]: String(wordNum), [K.showWordNum]: String(showWordNum) });
}

/**
 * Asserts that exactly one panel is on the canvas, so a bare call to it serves as a check in
 * itself.
 */
function panel(): Node {
  const all = onCanvas('AchievementUI');
  expect(all).toHaveLength(1);
  return all[0];
}

/** The panel's rows in order, and how many places and tiles each shows. */
function rows(p: Node): { places: number; words: string[] }[] {
  return p.getChildByPath(L.linesPath)!.children.map((line) => {
    expect(line.active).toBe(true);
    return { places: line.children.filter((c) => c.active).length, words: wordNames(line) };
  });
}

/**
 * Both ends are included; names(1, 0) is an empty list, which is what the case with no tiles
 * needs.
 */
const names = (from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `word_${from + i}`);

beforeEach(() => boot(0));
afterEach(() => vi.restoreAllMocks());

describe('AchievementUIController rows', () => {
  const LENGTHS = [7, 8, 8, 8, 8, 8, 8, 8, 8, 10, 8, 8];

  // Rows fill up before the next one starts: 9 tiles are 7 + 2, and 80 are 7 + 8 × 8 = 71 with the
  // other 9 in the ten-place row.
  it.each([
    // collected count, tiles row by row (count per row)
    [0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [9, [7, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [80, [7, 8, 8, 8, 8, 8, 8, 8, 8, 9, 0, 0]],
    [97, LENGTHS],
  ])('with %i tiles collected, the first places hold them in reading order', async (wordNum, perRow) => {
    boot(wordNum);
    AchievementUIController.ShowMe();
    await settle();
    const got = rows(panel());
    expect(got.map((r) => r.places)).toEqual(LENGTHS);
    expect(got.map((r) => r.words.length)).toEqual(perRow);
    expect(got.flatMap((r) => r.words)).toEqual(names(1, wordNum));
    // each tile stands at the middle of its own place
    const line2 = panel().getChildByPath(L.linesPath)!.children[1];
    for (const place of line2.children.slice(0, perRow[1])) {
      expect(place.children).toHaveLength(1);
      expect([place.children[0].position.x, place.children[0].position.y]).toEqual([0, 0]);
    }
    // Building the rows marks the tiles as seen, so opening alone moves the shown count, in memory
    // and in the store.
    expect(AchievementManager.inst.ShowWordNum).toBe(wordNum);
    expect(spies.storage.getItem(K.showWordNum)).toBe(String(wordNum));
  });

  it('the template row stays hidden and a tile fits its place', async () => {
    boot(1);
    AchievementUIController.ShowMe();
    await settle();
    const p = panel();
    expect(p.getChildByPath(L.templateLinePath)!.active).toBe(false);
    const place = p.getChildByPath(L.linesPath)!.children[0].children[0];
    // the word picture is the larger of the tile's two pictures
    const tile = place.children[0].getChildByName('Word')!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const box = place.getComponent(UITransform)!.getBoundingBoxToWorld();
    expect(tile.width).toBeLessThanOrEqual(box.width + 1e-6);
    expect(tile.height).toBeLessThanOrEqual(box.height + 1e-6);
    // The scale is the smaller of the width and height ratios, so the tile touches its place on at
    // least one axis; the two checks before this would also pass for a tile that is far too small.
    expect(Math.max(tile.width / box.width, tile.height / box.height)).toBeCloseTo(1, 6);
  });

  it('a container that already holds rows reuses them in order and copies only the missing ones', async () => {
    AchievementManager.inst.WordNum = 8;
    // The panel is built by hand below and skips the opening path that waits for the word
    // pictures, so they have to be loaded here first.
    WordMajiongResManager.inst.init();
    await settle();
    const p = createAchievementUIPrefab();
    const lines = p.getChildByPath(L.linesPath)!;
    const template = p.getChildByPath(L.templateLinePath)!;
    const kept = [instantiate(template), instantiate(template)];
    kept.forEach((row, i) => {
      row.name = `Kept${i}`;
      lines.addChild(row);
    });
    // Joining the canvas and running one frame starts the panel, which fills the rows; the kept
    // rows must be in the container before that.
    find('Canvas')!.addChild(p);
    director.tick(FRAME);
    expect(lines.children.map((c) => c.name).slice(0, 3)).toEqual(['Kept0', 'Kept1', 'Line1']);
    expect(lines.children).toHaveLength(12);
    // The first phrase takes tiles 1 to 7, so tile 8 is the first one in the second kept row.
    expect(wordNames(kept[1])).toEqual(['word_8']);
  });

  it('close plays the click and destroys the panel, putting back the pause it found', async () => {
    AchievementUIController.ShowMe();
    await settle();
    expect(FightTimeManager.inst.isPause).toBe(true);
    press(panel().getChildByPath('Frame/CloseBtn')!);
    // The button only asks for the node's destruction; a frame is run so that the panel is gone
    // and its onDestroy has released the pause.
    director.tick(FRAME);
    expect([onCanvas('AchievementUI'), spies.click.mock.calls.length]).toEqual([[], 1]);
    expect(FightTimeManager.inst.isPause).toBe(false);
  });
});

describe('AchievementUIController opening', () => {
  it('two openings in one frame make one panel; the callback of the dropped one never runs', async () => {
    const first = vi.fn();
    const second = vi.fn();
    AchievementUIController.ShowMe(first);
    AchievementUIController.ShowMe(second);
    await settle();
    panel();
    expect([first.mock.calls.length, second.mock.calls.length, AchievementUIController.isLoadingFlag]).toEqual([
      1,
      0,
      false,
    ]);
  });

  // Opening has two loads in a row, the prefab and then the word pictures, and both report to the
  // same error callback. A failure in either must also clear the loading flag, or later openings
  // would be blocked.
  it.each([
    ['the prefab', () => assetManager.testing.failPath('prefabs', 'AchievementUI')],
    ['the word pictures', () => assetManager.testing.failBundle('words')],
  ])('a failed load of %s tells the player and leaves the panel openable', async (_what, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fail();
    AchievementUIController.ShowMe();
    await settle(0.5);
    expect([onCanvas('AchievementUI'), AchievementUIController.isLoadingFlag]).toEqual([[], false]);
    expect(spies.tips2).toHaveBeenCalledWith(PANEL_LOAD_FAILED_TEXT);
    // Lifts the simulated failure; the second opening then shows that neither the flag nor the
    // failed load stays stuck.
    assetManager.testing.clear();
    AchievementUIController.ShowMe();
    await settle(0.5);
    panel();
  });

  it.each([
    // collected count, highlighted row (0-based)
    [7, 0],
    [15, 1],
    [97, 11],
  ])('with %i tiles, the completed phrase opens highlighted on row %i', async (wordNum, row) => {
    boot(wordNum);
    SkinManager.inst.CurFxSkin = 3;
    AchievementUIController.TryShowOnPhraseComplete();
    await settle();
    const p = panel();
    const lines = p.getChildByPath(L.linesPath)!;
    const effects = p.getChildByPath(L.effectParentPath)!;
    expect(effects.children).toHaveLength(1);
    const fx = effects.children[0];
    // The prefab puts the rows' container at y 555, so row 0 is marked at 555 - 43.5 = 511.5 and
    // row 1 at 415.5, 96 lower.
    expect([fx.position.x, fx.position.y]).toEqual([-12, lines.position.y - 43.5 - 96 * row]);
    // the mark sits on the row's middle
    const rowBox = lines.children[row].getComponent(UITransform)!.getBoundingBoxToWorld();
    // Compares the mark with where the layout really put the row, so a change to row height or gap
    // in the prefab fails here unless the controller's offsets follow.
    expect(fx.worldPosition.y).toBeCloseTo(rowBox.y + rowBox.height / 2, 6);
    const skeleton = fx.getComponent(Skeleton)!;
    expect([skeleton.skinName, skeleton.getCurrent(0)?.animation.name, skeleton.getCurrent(0)?.loop]).toEqual([
      SkinManager.inst.getCurFxName(),
      'animation',
      true,
    ]);
    ticks(3);
    expect(fx.isValid).toBe(true);
  });

  // 8 and 96 lie between phrase ends (7 and 15, 89 and 97), so the call returns before any load
  // begins.
  it.each([0, 8, 96])('with %i tiles no phrase is complete and nothing opens', async (wordNum) => {
    boot(wordNum);
    AchievementUIController.TryShowOnPhraseComplete();
    await settle();
    expect([onCanvas('AchievementUI'), AchievementUIController.isLoadingFlag]).toEqual([[], false]);
  });

  // Uses 7, a count that does complete a phrase, to show that the highlight depends on which
  // opening was used and not on the count alone.
  it('a panel opened by the player carries no highlight', async () => {
    boot(7);
    AchievementUIController.ShowMe();
    await settle();
    expect(panel().getChildByPath(L.effectParentPath)!.children).toEqual([]);
  });
});

describe('AchievementRedPoint', () => {
  function badge(): Node {
    const button = new Node('Achievement');
    const dot = new Node('RedPoint');
    button.addChild(dot);
    button.addComponent(AchievementRedPoint).redPointNode = dot;
    find('Canvas')!.addChild(button);
    director.tick(FRAME);
    return dot;
  }

  it('shows after a tile is taken and hides once the panel was opened, even when closed at once', async () => {
    boot(3, 3);
    const dot = badge();
    expect(dot.active).toBe(false);
    // The setter stores the number without telling the badge, so frames have to run before the dot
    // is read.
    AchievementManager.inst.WordNum = 4;
    ticks(1.1);
    expect(dot.active).toBe(true);
    AchievementUIController.ShowMe();
    await settle();
    press(panel().getChildByPath('Frame/CloseBtn')!);
    ticks(1.1);
    expect(dot.active).toBe(false);
  });

  // No count is written after boot, so the badge must compare the loaded values, 5 and 2, by
  // itself.
  it('shows for counts read from storage that differ', () => {
    boot(5, 2);
    const dot = badge();
    expect(dot.active).toBe(true);
  });
});
