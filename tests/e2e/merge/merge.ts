// The tile-merge play screen on a scene of its own, for screenshots. Query: `level=<n>` (the
// level's starting table), `guide` (the guided first level), `win` (a merge that passes level 1),
// `dialog=time|step` (a refill dialog over play). `window.__mergeReady` is set once it has settled.
import {
  Canvas,
  director,
  find,
  instantiate,
  Node,
  ResolutionPolicy,
  Scene,
  sys,
  view,
  type Prefab,
} from '../../../src/engine';
import { startWebGame } from '../../../src/engine/web/WebBackend';
import { MyBundleMgr } from '../../../src/app/MyBundleMgr';
import { ResManager } from '../../../src/app/ResManager';
import { SoundManager } from '../../../src/app/SoundManager';
import { AddFightTimeUIController } from '../../../src/merge/AddFightTimeUIController';
import { AddOpStepUIController } from '../../../src/merge/AddOpStepUIController';
import { GamePlayController } from '../../../src/merge/GamePlayController';
import { GamePlayManager } from '../../../src/merge/GamePlayManager';
import { NEWBIE_DONE_KEY, NewbieManager } from '../../../src/merge/NewbieManager';
import { SkinResManager } from '../../../src/skins/SkinResManager';
import { registerTableBundles, storedTable } from '../../support/tableFixture';

declare global {
  interface Window {
    __mergeReady?: boolean;
  }
}

const q = new URLSearchParams(location.search);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function prepareStorage(): void {
  const s = sys.localStorage;
  s.clear();
  if (!q.has('guide')) s.setItem(NEWBIE_DONE_KEY, '1');
  const level = Number(q.get('level') ?? '1');
  const m = 6 * level - 2;
  const table = q.has('win')
    ? storedTable({ 0: Array(10).fill(9), 1: [5, 6, 7], 2: [8, 8] }, 9)
    : storedTable({ 0: [m - 3, m - 3, m - 2], 1: [m - 1, m - 1, m - 1], 2: [m - 2], 3: [m - 3, m - 1] }, m);
  for (const [k, v] of Object.entries(table)) s.setItem(k, v);
}

async function main(): Promise<void> {
  startWebGame();
  view.setResolutionPolicy(ResolutionPolicy.FIXED_WIDTH);
  prepareStorage();
  registerTableBundles();
  const scene = new Scene('merge');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  director.runScene(scene);
  SoundManager.inst.loadAllClips();
  await Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]);
  if (q.has('guide')) await new Promise<void>((r) => NewbieManager.init(r));
  const prefab = await new Promise<Prefab>((r) => MyBundleMgr.inst.loadGameRootPrefab(r));
  const root = instantiate(prefab);
  canvas.insertChild(root, 0);
  await wait(q.has('guide') ? 3200 : 500);
  if (!q.has('guide') && !q.has('win')) {
    GamePlayController.inst?.onClickButton(null, '1');
    await wait(1500);
  }
  if (q.has('win')) {
    GamePlayController.inst?.onClickButton(null, '2');
    await wait(Number(q.get('win') || '2400'));
  }
  const dialog = q.get('dialog');
  if (dialog === 'time') AddFightTimeUIController.ShowMe();
  if (dialog === 'step') AddOpStepUIController.ShowMe();
  if (dialog) await wait(400);
  console.log('ready', !!find('Canvas/GameRoot'), GamePlayManager.inst.CurMaxJettonNum);
  window.__mergeReady = true;
}

void main();
