// The tile-merge play screen on a scene of its own, for screenshots. Query: `level=<n>` (the
// level's starting table), `guide` (the guided first level), `win` (a merge that passes level 1),
// `dialog=time|step` (a refill dialog over play). `window.__previewReady` is set once it has settled.
import { find, instantiate, ResolutionPolicy, view, type Prefab } from '../../../src/engine';
import { MyBundleMgr } from '../../../src/core/MyBundleMgr';
import { ResManager } from '../../../src/core/ResManager';
import { SoundManager } from '../../../src/core/SoundManager';
import { AddFightTimeUIController } from '../../../src/water/AddFightTimeUIController';
import { AddOpStepUIController } from '../../../src/water/AddOpStepUIController';
import { GamePlayController } from '../../../src/merge/GamePlayController';
import { GamePlayManager } from '../../../src/merge/GamePlayManager';
import { NEWBIE_DONE_KEY, NewbieManager } from '../../../src/merge/NewbieManager';
import { SkinResManager } from '../../../src/core/SkinResManager';
import { registerTableBundles, storedTable } from '../../support/tableFixture';
import { freshStorage, markReady, openScene, startPreview, wait } from '../lib/preview';

function prepareStorage(q: URLSearchParams): void {
  const level = Number(q.get('level') ?? '1');
  // The highest number grows by 6 a level: level 1 gives m = 4 and slots [1, 1, 2], [3, 3, 3],
  // [2], [1, 3]; level 3 gives m = 16 and numbers 13 to 15.
  const m = 6 * level - 2;
  const table = q.has('win')
    ? storedTable({ 0: Array(10).fill(9), 1: [5, 6, 7], 2: [8, 8] }, 9)
    : storedTable({ 0: [m - 3, m - 3, m - 2], 1: [m - 1, m - 1, m - 1], 2: [m - 2], 3: [m - 3, m - 1] }, m);
  // Without the done flag the guide can run, so only `guide` leaves it out; the store is cleared
  // first, so no flag from an earlier run survives.
  freshStorage(q.has('guide') ? table : { [NEWBIE_DONE_KEY]: '1', ...table });
}

async function main(): Promise<void> {
  const q = startPreview();
  view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
  // The store is filled before the managers start and the prefab loads, so whatever they read from
  // it is this query's table.
  prepareStorage(q);
  registerTableBundles();
  const canvas = openScene('merge');
  SoundManager.inst.loadAllClips();
  await Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]);
  if (q.has('guide')) await new Promise<void>((r) => NewbieManager.init(r));
  const prefab = await new Promise<Prefab>((r) => MyBundleMgr.inst.loadGameRootPrefab(r));
  const root = instantiate(prefab);
  canvas.insertChild(root, 0);
  await wait(q.has('guide') ? 3200 : 500);
  // Plain and dialog shots press '1' first; the guide and the win shot must keep their starting
  // table.
  if (!q.has('guide') && !q.has('win')) {
    GamePlayController.inst?.onClickButton(null, '1');
    await wait(1500);
  }
  if (q.has('win')) {
    GamePlayController.inst?.onClickButton(null, '2');
    // `||` rather than `??`: a bare `win` yields an empty string, which would turn into a wait of
    // 0 ms instead of 2400.
    await wait(Number(q.get('win') || '2400'));
  }
  const dialog = q.get('dialog');
  if (dialog === 'time') AddFightTimeUIController.ShowMe();
  if (dialog === 'step') AddOpStepUIController.ShowMe();
  if (dialog) await wait(400);
  console.log('ready', !!find('Canvas/GameRoot'), GamePlayManager.inst.CurMaxJettonNum);
  // Set last, after every wait; if a step above rejects, the flag stays unset and the shoot script
  // times out instead of taking a half-built shot.
  markReady();
}

void main();
