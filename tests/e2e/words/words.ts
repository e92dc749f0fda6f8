// The word tiles, the achievement panel and the get-word dialog on a scene of their own, for
// screenshots. `?view=tiles` lays out all word pictures; `?view=panel&n=15&match=1` opens the panel
// with 15 tiles collected (highlighted when n completes a phrase); `?view=dialog&n=6` offers tile 7.
// `window.__wordsReady` is set once the view has settled.
import { Canvas, director, Node, Scene, Sprite, SpriteFrame, sys, UITransform } from '../../../src/engine';
import { startWebGame } from '../../../src/engine/web/WebBackend';
import { ResManager } from '../../../src/app/ResManager';
import { SkinResManager } from '../../../src/skins/SkinResManager';
import { AchievementManager } from '../../../src/progress/AchievementManager';
import { AchievementUIController } from '../../../src/progress/AchievementUIController';
import { GetWordUIController } from '../../../src/progress/GetWordUIController';
import { WordMajiongResManager } from '../../../src/progress/WordMajiongResManager';
import { registerTableBundles } from '../../support/tableFixture';

declare global {
  interface Window {
    __wordsReady?: boolean;
  }
}

const SETTLE_MS = 1200;

function buildScene(): Node {
  const scene = new Scene('words');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node('Background');
  canvas.addChild(bg);
  bg.addComponent(UITransform).setContentSize(750, 1800);
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame('bg', 750, 1800, (ctx, w, h) => {
    ctx.fillStyle = '#1f5f5b';
    ctx.fillRect(0, 0, w, h);
  });
  director.runScene(scene);
  return canvas;
}

function showAllTiles(canvas: Node): void {
  const mgr = AchievementManager.inst;
  const perRow = 10;
  for (let n = 1; n <= mgr.MaxWordNum; n++) {
    const tile = AchievementUIController.createWordMajiong(n);
    const i = n - 1;
    tile.setPosition(-315 + (i % perRow) * 70, 560 - Math.floor(i / perRow) * 100, 0);
    AchievementUIController.fitWordMajiong(tile, 64, 90);
    canvas.addChild(tile);
  }
}

async function main(): Promise<void> {
  startWebGame();
  const q = new URLSearchParams(location.search);
  const view = q.get('view') ?? 'tiles';
  const n = Number(q.get('n') ?? '0');
  sys.localStorage.clear();
  sys.localStorage.setItem(AchievementManager.KEYS.wordNum, String(n));
  registerTableBundles();
  const canvas = buildScene();
  await Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]);
  WordMajiongResManager.inst.init();
  await new Promise<void>((r) => WordMajiongResManager.inst.WaitInit(r));
  if (view === 'tiles') showAllTiles(canvas);
  else if (view === 'panel') {
    if (q.get('match')) AchievementUIController.TryShowOnPhraseComplete();
    else AchievementUIController.ShowMe();
  } else GetWordUIController.ShowMe();
  setTimeout(() => (window.__wordsReady = true), SETTLE_MS);
}

void main();
