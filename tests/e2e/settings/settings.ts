// The settings panel over a plain play-coloured scene, for screenshots. `?type=N` is the screen it
// opens from (0 home, 1 tile-merge, 2 water-sort), `?off=music,sound,shake` stores those switches
// off, `?left=1` the left stacking side, `?container=1` hides the debug button as a container
// would. `window.__settingsReady` is set once the panel has popped in.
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
import { fill } from '../../../src/bundles/kit/ui';
import { palette } from '../../../src/bundles/palette';
import { settingsPrefabs } from '../../../src/bundles/prefabs/settingsPrefabs';
import { SoundManager } from '../../../src/app/SoundManager';
import { ArrangementManager } from '../../../src/merge/ArrangementManager';
import { SettingsUI2Controller, SETTINGS_TWEEN_TIME } from '../../../src/panels/SettingsUI2Controller';

declare global {
  interface Window {
    __settingsReady?: boolean;
  }
}

function buildScene(): Node {
  const scene = new Scene('settings');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const bg = new Node('Background');
  bg.addComponent(UITransform).setContentSize(750, 1750);
  canvas.addChild(fill(bg));
  const sprite = bg.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  sprite.spriteFrame = new SpriteFrame('bg', 750, 1750, (ctx, w, h) => {
    ctx.fillStyle = palette.background;
    ctx.fillRect(0, 0, w, h);
    // a few slot rows, so the scrim shows over something
    ctx.fillStyle = palette.walnut;
    for (let i = 0; i < 6; i++) ctx.fillRect(40, 300 + i * 180, w - 80, 130);
  });
  director.runScene(scene);
  return canvas;
}

function main(): void {
  startWebGame();
  const q = new URLSearchParams(location.search);
  const storage = sys.localStorage;
  storage.clear();
  const off = (q.get('off') ?? '').split(',');
  if (off.includes('music')) storage.setItem(SoundManager.OPEN_BGM_KEY, '0');
  if (off.includes('sound')) storage.setItem(SoundManager.OPEN_SOUND_KEY, '0');
  if (off.includes('shake')) storage.setItem(SoundManager.OPEN_SHAKE_KEY, '0');
  if (q.get('left') === '1') storage.setItem(ArrangementManager.ARRANGEMENT_NUM_KEY, '-1');
  if (q.get('container') === '1') sys.platform = sys.Platform.WECHAT_GAME;
  assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(settingsPrefabs));
  buildScene();
  SettingsUI2Controller.ShowMe(Number(q.get('type') ?? '1'), () => {
    setTimeout(() => (window.__settingsReady = true), SETTINGS_TWEEN_TIME * 1000 + 400);
  });
}

main();
