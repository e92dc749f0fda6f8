/*
 * Plays the skin store much as a player would: a booted game is brought to the home screen, the
 * panel is opened, and taps or drags on its cells are checked against ownership, chosen skin,
 * gold, storage and visible nodes. `home` must resolve first, because it fills the module-level
 * `game` that the cell helpers read. Cells are looked up by skin id at the moment of use, since a
 * tab change gives the same nodes other skins. Where a test has to decide when a video ends, it
 * replaces the platform call and keeps the callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, ScrollView, Sprite, type Node } from '../../src/engine';
import { boot, type Game, type BootOptions } from '../support/driver';
import { AGREEMENT_KEY } from '../../src/app/Start';
import { LauncherManager } from '../../src/core/LauncherManager';
import { GamePlayManager } from '../../src/merge/GamePlayManager';
import { MiniGameAds } from '../../src/platform/MiniGameAds';
import { GoldManager } from '../../src/progress/GoldManager';
import { SkinManager } from '../../src/skins/SkinManager';
import { SkinStoreItem } from '../../src/skins/SkinStoreItem';
import { SkinStoreUIController, SKIN_STORE_POP_TIME } from '../../src/skins/SkinStoreUIController';
import {
  SKIN_CHOSEN_TEXT,
  SKIN_NO_GOLD_TEXT,
  SKIN_SIGN_LABEL,
  SKIN_SPIN_LABEL,
  SKIN_THRESHOLD_END,
  SKIN_THRESHOLD_LEAD,
} from '../../src/skins/skinStoreTexts';

const HOME = 'Canvas/HomeUI';
const STORE = 'Canvas/SkinStoreUI';
const FRAME = `${STORE}/Frame`;
/**
 * Lists count from 1. On the tile tab the tests find threshold skins in list 1, video skins in
 * list 2 and gold skins in list 3.
 */
const list = (n: number) => `${FRAME}/Lists/List${n}/Content`;
/** Accepted before, tile-merge played last. */
const RETURNING = { [AGREEMENT_KEY]: '1', [LauncherManager.STORAGE_KEY]: '1' };
const K = SkinManager.KEYS;

let game: Game | null = null;
// Mocks come off before the game is disposed, so teardown runs against the real methods. The
// optional call covers a boot that rejected before `game` was assigned.
afterEach(() => {
  vi.restoreAllMocks();
  game?.dispose();
  game = null;
  assetManager.testing.clear();
});

async function home(storage: Record<string, string> = {}, opts: BootOptions = {}): Promise<Game> {
  // Entries given by a test come after RETURNING and win over it. A `storage` inside `opts` would
  // be replaced by this merged record, so stored values belong in the first argument.
  game = await boot({ ...opts, storage: { ...RETURNING, ...storage } });
  await game.advanceUntil(() => game!.exists(HOME));
  await game.run(0.1);
  return game;
}

/** Opens the store from the home screen's button and lets the frame pop in and the focus show. */
async function openStore(g: Game): Promise<void> {
  g.tap(`${HOME}/SkinStoreBtn`);
  await g.advanceUntil(() => g.exists(STORE));
  await g.run(SKIN_STORE_POP_TIME + 0.1);
}

/** The cells of list n as shown: their node, skin id and whether the cover is on. */
function cells(n: number): { node: Node; id: number; locked: boolean }[] {
  // With the store closed there is no content node and the next access throws, so call this only
  // while the panel is open.
  const content = game!.find(list(n))!;
  return content.children
    .filter((c) => c.active)
    .map((c) => {
      // Inactive children are spare cells kept from a fuller tab and are filtered out first, as
      // their skin data may be stale. A cell without a Lock child counts as unlocked.
      const item = c.getComponent(SkinStoreItem)!;
      return { node: c, id: item.skinItemData!.skinId, locked: !!c.getChildByName('Lock')?.active };
    });
}

function cellPath(n: number, id: number): string {
  // Searches afresh on each call instead of remembering a path, because the node that shows a skin
  // depends on the tab. A missing skin throws here with its id and list, which is easier to read
  // than a failed tap later.
  const found = cells(n).find((c) => c.id === id);
  if (!found) throw new Error(`no cell for skin ${id} in list ${n}`);
  return `${list(n)}/${found.node.name}`;
}

/**
 * Reads a label inside the cell's cover: `Progress` on threshold skins, `GoldNum` on those in the
 * gold list.
 */
function tagText(n: number, id: number, label: string): string {
  return game!.text(`${cellPath(n, id)}/Lock/Tag/${label}`);
}

/**
 * The focus node hangs under the cell it marks, so its parent's name tells which cell has it.
 * Gives undefined when the store is closed or nothing is focused.
 */
const focusedOn = (): string | undefined =>
  game!.find(`${STORE}`)?.getComponent(SkinStoreUIController)?.focusNode?.parent?.name;
const toast = (): string => game!.text('Canvas/Toast/Label');

describe('the skin store for a new player', () => {
  it('gains and focuses tile skin 1, and shows progress, prices and the two fixed texts', async () => {
    const g = await home();
    await openStore(g);
    // Nothing about skins was stored, so tile skin 1 must have been granted by the time the panel
    // is open.
    expect(SkinManager.inst.IsSkinOwned(1, 1)).toBe(true);
    expect(cells(1).map((c) => [c.id, c.locked])).toEqual([
      [1, false],
      [4, true],
      [11, true],
    ]);
    expect(focusedOn()).toBe(game!.find(cellPath(1, 1))!.name);
    // Progress is the highest tile reached over the skin's threshold. With no stored maximum the
    // first number is 4, hence 4/20 for skin 4 and 4/50 for skin 11.
    expect([tagText(1, 4, 'Progress'), tagText(1, 11, 'Progress')]).toEqual(['4/20', '4/50']);
    expect(cells(3).map((c) => c.id)).toEqual([8, 7, 5, 10, 3, 2]);
    // The ids repeat the order in which the list shows them. Skins 3 and 2 carry a sign-in or spin
    // label in the place of a price, which is why the gold icon of skin 3 has to be off.
    expect([8, 7, 5, 10, 3, 2].map((id) => tagText(3, id, 'GoldNum'))).toEqual([
      '300',
      '1000',
      '1000',
      '2000',
      SKIN_SIGN_LABEL,
      SKIN_SPIN_LABEL,
    ]);
    expect(g.find(`${cellPath(3, 3)}/Lock/Tag/GoldIcon`)!.active).toBe(false);
    expect(g.find(`${cellPath(3, 8)}/Lock/Tag/GoldIcon`)!.active).toBe(true);
    // every icon has its picture
    for (const n of [1, 2, 3]) {
      for (const c of cells(n))
        expect(c.node.getChildByPath('IconBox/Icon')!.getComponent(Sprite)!.spriteFrame).toBeTruthy();
    }
  });

  it('a threshold skin below its threshold only tells the threshold; the current skin does nothing', async () => {
    const g = await home();
    await openStore(g);
    g.tap(cellPath(1, 4));
    expect(toast()).toBe(`${SKIN_THRESHOLD_LEAD}20${SKIN_THRESHOLD_END}`);
    expect(SkinManager.inst.IsSkinOwned(1, 4)).toBe(false);
    // The listener is added after the refused tap, so it can only hear what the tap on the current
    // skin causes. The toast keeping its earlier text shows that this tap raised no message of its
    // own either.
    const listener = vi.fn();
    SkinManager.inst.AddUpdateListener(listener);
    g.tap(cellPath(1, 1));
    expect(listener).not.toHaveBeenCalled();
    expect(toast()).toBe(`${SKIN_THRESHOLD_LEAD}20${SKIN_THRESHOLD_END}`);
  });

  it('at tile 20 gains the threshold skins of a kind only as its tab is shown', async () => {
    const g = await home({ [GamePlayManager.CUR_MAX_JETTON_NUM_KEY]: '20' });
    await openStore(g);
    // The first argument of IsSkinOwned is the tab, the second the skin id. Reaching exactly 20 is
    // enough for a threshold of 20, yet skin 2 of tab 2 stays unowned until that tab is tapped;
    // the threshold of 50 is still out of reach.
    expect([SkinManager.inst.IsSkinOwned(1, 4), SkinManager.inst.IsSkinOwned(2, 2)]).toEqual([true, false]);
    expect(SkinManager.inst.IsSkinOwned(1, 11)).toBe(false);
    expect(tagText(1, 11, 'Progress')).toBe('20/50');
    g.tap(`${FRAME}/TabNormal/Tab2`);
    expect([SkinManager.inst.IsSkinOwned(2, 2), SkinManager.inst.IsSkinOwned(3, 2)]).toEqual([true, false]);
    g.tap(`${FRAME}/TabNormal/Tab3`);
    expect(SkinManager.inst.IsSkinOwned(3, 2)).toBe(true);
    expect(SkinManager.inst.isShowRedPoint()).toBe(true);
  });
});

describe('buying with gold', () => {
  // Skin 8 costs 300: 300 - 300 leaves 0 and the skin is owned, while 299 is refused and stays
  // 299.
  it.each([
    ['exactly the price buys and equips, leaving 0', 300, true, 0],
    ['one gold short is refused and changes nothing', 299, false, 299],
  ])('%s', async (_name, gold, bought, left) => {
    const g = await home({ [GoldManager.GOLD_NUM_KEY]: String(gold) });
    await openStore(g);
    g.tap(cellPath(3, 8));
    // The skin is tapped in list 3 but owned under tab 1: the list tells how a skin is obtained,
    // the tab what kind it is.
    expect([GoldManager.inst.goldNum, SkinManager.inst.IsSkinOwned(1, 8)]).toEqual([left, bought]);
    expect(SkinManager.inst.getCurTabSkin(1)).toBe(bought ? 8 : 1);
    expect(toast()).toBe(bought ? SKIN_CHOSEN_TEXT : SKIN_NO_GOLD_TEXT);
    if (bought) {
      // Read without advancing time, so the tap itself has to remove the cover, write the choice
      // to storage as a string and move the focus.
      expect(cells(3).find((c) => c.id === 8)!.locked).toBe(false);
      expect(g.storage.getItem(K.curMajiongSkin)).toBe('8');
      expect(focusedOn()).toBe(g.find(cellPath(3, 8))!.name);
    }
  });

  it('tile skins 2 and 3 are never sold, whatever the gold', async () => {
    // Far above the highest price in the list, 2000, so a refusal cannot come from a lack of gold.
    const g = await home({ [GoldManager.GOLD_NUM_KEY]: '500000' });
    await openStore(g);
    for (const id of [2, 3]) {
      g.tap(cellPath(3, id));
      expect(SkinManager.inst.IsSkinOwned(1, id)).toBe(false);
    }
    expect(GoldManager.inst.goldNum).toBe(500000);
  });
});

describe('video skins', () => {
  it('a watched video grants, refreshes and equips the skin', async () => {
    const g = await home();
    await openStore(g);
    g.tap(cellPath(2, 9));
    // The video call is not replaced in this test, so game time has to pass for the video to end
    // and report success.
    await g.run(1);
    expect([SkinManager.inst.IsSkinOwned(1, 9), SkinManager.inst.getCurTabSkin(1)]).toEqual([true, 9]);
    expect(cells(2).find((c) => c.id === 9)!.locked).toBe(false);
  });

  it('ignores taps on a cell while its video plays, and a video closed early leaves the cell usable', async () => {
    const g = await home();
    let fail: (() => void) | undefined;
    const video = vi.spyOn(MiniGameAds.inst, 'showNormalRewardedVideo').mockImplementation((_p, _ok, onFail) => {
      fail = onFail;
    });
    await openStore(g);
    g.tap(cellPath(2, 6));
    g.tap(cellPath(2, 6));
    expect(video).toHaveBeenCalledTimes(1);
    // The placement name is built from tab and skin id, here tab 1 and skin 6.
    expect(video.mock.calls[0][0]).toBe('skin1-6');
    // Failing the video must free the cell: the third tap then makes the second request. Without
    // that release the count would stay at 1.
    fail!();
    g.tap(cellPath(2, 6));
    expect(video).toHaveBeenCalledTimes(2);
    expect(SkinManager.inst.IsSkinOwned(1, 6)).toBe(false);
  });

  it('a video that succeeds after the store closed grants the skin but equips nothing', async () => {
    const g = await home();
    let ok: (() => void) | undefined;
    vi.spyOn(MiniGameAds.inst, 'showNormalRewardedVideo').mockImplementation((_p, onSuccess) => {
      ok = onSuccess;
    });
    await openStore(g);
    g.tap(cellPath(2, 12));
    g.tap(`${FRAME}/CloseBtn`);
    await g.run(0.1);
    expect(g.exists(STORE)).toBe(false);
    // The success arrives when the panel is gone. Ownership must still be recorded, because the
    // video was watched, but the chosen tile skin stays 1.
    ok!();
    expect([SkinManager.inst.IsSkinOwned(1, 12), SkinManager.inst.getCurTabSkin(1)]).toEqual([true, 1]);
  });
});

describe('a video outliving its cell or its panel', () => {
  /** Holds every video request; `watch(i)` makes request i succeed. */
  function holdVideos() {
    // Requests are kept in the order they were made, so `calls[0]` belongs to the first tap. None
    // settles until a test calls its `ok` or `fail`.
    const calls: { ok?: () => void; fail?: () => void }[] = [];
    vi.spyOn(MiniGameAds.inst, 'showNormalRewardedVideo').mockImplementation((_p, ok, fail) => {
      calls.push({ ok, fail });
    });
    return calls;
  }

  it('a tab switched meanwhile: the skin is granted and chosen, the reused cell left as it shows', async () => {
    const g = await home();
    const calls = holdVideos();
    await openStore(g);
    g.tap(cellPath(2, 12));
    // The node name is taken before the tab changes. Afterwards the same node shows a skin of tab
    // 3, and a lookup by id 12 would no longer lead to it.
    const cellName = g.find(cellPath(2, 12))!.name;
    g.tap(`${FRAME}/TabNormal/Tab3`);
    calls[0].ok!();
    // The store is still open here, so the skin is also chosen, and under tab 1 where it was
    // requested, not under tab 3 which is now showing.
    expect([SkinManager.inst.IsSkinOwned(1, 12), SkinManager.inst.getCurTabSkin(1)]).toEqual([true, 12]);
    const reused = g.find(`${list(2)}/${cellName}`)!.getComponent(SkinStoreItem)!;
    expect(reused.skinItemData!.tab).toBe(3);
    expect(SkinManager.inst.getCurTabSkin(3)).toBe(1);
  });

  it('a store reopened while the old video plays offers the video again', async () => {
    const g = await home();
    const calls = holdVideos();
    await openStore(g);
    g.tap(cellPath(2, 6));
    g.tap(`${FRAME}/CloseBtn`);
    await g.run(0.1);
    await openStore(g);
    g.tap(cellPath(2, 6));
    // The first request is never settled. If its busy state outlived the closed panel, the second
    // tap would be ignored and only one call would be held.
    expect(calls).toHaveLength(2);
  });
});

describe('tabs', () => {
  it('reuse the cells, hide the spare ones and start every list at its left end', async () => {
    const g = await home();
    await openStore(g);
    const gold = g.find(list(3))!;
    const sv = g.find(`${FRAME}/Lists/List3`)!.getComponent(ScrollView)!;
    // Moves the list away from its start first; without a nonzero offset the later check for zero
    // would prove nothing.
    g.drag(cellPath(3, 7), -300, 0);
    await g.run(1);
    expect(sv.getScrollOffset().x).not.toBe(0);
    const before = [...gold.children];
    g.tap(`${FRAME}/TabNormal/Tab2`);
    // The tile tab fills six cells of this list and tab 2 needs four, so the same six nodes remain
    // and the last two are switched off. Going back to tab 1 switches them on again.
    expect(gold.children).toEqual(before);
    expect(gold.children.map((c) => c.active)).toEqual([true, true, true, true, false, false]);
    expect(cells(2).map((c) => c.id)).toEqual([4, 5, 6, 7]);
    expect(sv.getScrollOffset().x).toBeCloseTo(0, 3);
    expect([g.find(`${FRAME}/TabSelected/Tab2`)!.active, g.find(`${FRAME}/TabNormal/Tab2`)!.active]).toEqual([
      true,
      false,
    ]);
    expect([g.find(`${FRAME}/Titles/Title1`)!.active, g.find(`${FRAME}/Titles/Title2`)!.active]).toEqual([false, true]);
    g.tap(`${FRAME}/TabNormal/Tab1`);
    expect(gold.children.map((c) => c.active)).toEqual([true, true, true, true, true, true]);
  });

  it('a second ShowMe while the first loads opens one panel', async () => {
    const g = await home();
    // Both calls are made before any time passes, so the second comes while the first is still
    // loading.
    SkinStoreUIController.ShowMe();
    SkinStoreUIController.ShowMe();
    await g.run(0.5);
    expect(g.find('Canvas')!.children.filter((c) => c.name === 'SkinStoreUI')).toHaveLength(1);
  });
});

describe('choosing a background', () => {
  it('redraws the background of the screen under the store at once; a tile skin leaves it alone', async () => {
    // Owned skins are stored per tab as a JSON array of ids. Seeding 7 for tiles and 5 for
    // backgrounds lets a tap choose them without gold or a video.
    const g = await home({ [K.ownTab2Skins]: '[1,5]', [K.ownTab1Skins]: '[1,7]' });
    const bg = () => g.find(`${HOME}/Bg`)!.getComponent(Sprite)!.spriteFrame?.name;
    expect(bg()).toBe('beijing-2-1');
    await openStore(g);
    g.tap(cellPath(3, 7));
    // The sprite name ends in tab and skin id. Choosing tile skin 7 must leave `beijing-2-1`, and
    // background 5 must turn it into `beijing-2-5` in the same tap.
    expect(bg()).toBe('beijing-2-1');
    g.tap(`${FRAME}/TabNormal/Tab2`);
    await g.run(0.1);
    g.tap(cellPath(2, 5));
    expect([bg(), g.storage.getItem(K.curBgSkin), focusedOn()]).toEqual([
      'beijing-2-5',
      '5',
      g.find(cellPath(2, 5))!.name,
    ]);
  });
});
