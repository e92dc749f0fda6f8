// The energy bar, the gold bar and the add-energy dialog on a scene of their own, for screenshots.
// `?energy=N` sets the stored energy (its period started 100 s ago), `?gold=N` the balance and
// `?dialog=1` opens the dialog. `window.__energyReady` is set once everything shows.
import {
  assetManager,
  Canvas,
  director,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  sys,
  UITransform,
} from '../../../src/engine';
import { startWebGame } from '../../../src/engine/web/WebBackend';
import { ManifestBuilder } from '../../../src/bundles/kit/ManifestBuilder';
import { fill, widget } from '../../../src/bundles/kit/ui';
import { energyPrefabs } from '../../../src/bundles/prefabs/energyPrefabs';
import { VitalityManager } from '../../../src/progress/VitalityManager';
import { GoldManager } from '../../../src/progress/GoldManager';
import { AddVitalityUIController } from '../../../src/progress/AddVitalityUIController';
import { createVitalityBar } from '../../../src/progress/VitalityBar.prefab';
import { createGoldBarNode } from '../../../src/progress/GoldBarNode.prefab';

declare global {
  interface Window {
    __energyReady?: boolean;
  }
}

function buildScene(): Node {
  const scene = new Scene('energy');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node('Background');
  bg.addComponent(UITransform).setContentSize(750, 1624);
  canvas.addChild(fill(bg));
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame('bg', 750, 1624, (ctx, w, h) => {
    ctx.fillStyle = '#1f5f5b';
    ctx.fillRect(0, 0, w, h);
  });
  director.runScene(scene);
  return canvas;
}

function main(): void {
  startWebGame();
  const q = new URLSearchParams(location.search);
  const storage = sys.localStorage;
  storage.clear();
  storage.setItem(VitalityManager.VITALITY_NUM_KEY, q.get('energy') ?? '1');
  storage.setItem(VitalityManager.NOT_FULL_TIME_KEY, String(Math.floor(sys.now() / 1000) - 100));
  storage.setItem(GoldManager.GOLD_NUM_KEY, q.get('gold') ?? '12345');
  assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(energyPrefabs));

  const canvas = buildScene();
  // where a home screen's top bar would hold them
  canvas.addChild(widget(createVitalityBar(), { top: 40, left: 24 }));
  canvas.addChild(widget(createGoldBarNode(), { top: 40, right: 24 }));
  const ready = (): void => {
    setTimeout(() => (window.__energyReady = true), 300);
  };
  if (q.get('dialog') === '1') AddVitalityUIController.ShowMe(ready);
  else ready();
}

main();
