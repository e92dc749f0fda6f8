// The word tiles, the achievement panel and the get-word dialog on a scene of their own, for
// screenshots. `?view=tiles` lays out all word pictures; `?view=panel&n=15&match=1` opens the panel
// with 15 tiles collected (highlighted when n completes a phrase); `?view=dialog&n=6` offers tile 7.
// `window.__previewReady` is set once the view has settled.
import type { Node } from '../../../src/engine';
import { ResManager } from '../../../src/core/ResManager';
import { SkinResManager } from '../../../src/core/SkinResManager';
import { AchievementManager } from '../../../src/progress/AchievementManager';
import { AchievementUIController } from '../../../src/progress/AchievementUIController';
import { GetWordUIController } from '../../../src/progress/GetWordUIController';
import { WordMajiongResManager } from '../../../src/progress/WordMajiongResManager';
import { registerTableBundles } from '../../support/tableFixture';
import { freshStorage, markReady, openScene, startPreview } from '../lib/preview';

const SETTLE_MS = 1200;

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
  const q = startPreview();
  const view = q.get('view') ?? 'tiles';
  const n = Number(q.get('n') ?? '0');
  freshStorage({ [AchievementManager.KEYS.wordNum]: String(n) });
  registerTableBundles();
  const canvas = openScene('words', { height: 1800 });
  await Promise.all([ResManager.inst.init(), SkinResManager.inst.init()]);
  WordMajiongResManager.inst.init();
  await new Promise<void>((r) => WordMajiongResManager.inst.WaitInit(r));
  if (view === 'tiles') showAllTiles(canvas);
  else if (view === 'panel') {
    if (q.get('match')) AchievementUIController.TryShowOnPhraseComplete();
    else AchievementUIController.ShowMe();
  } else GetWordUIController.ShowMe();
  markReady(SETTLE_MS);
}

void main();
