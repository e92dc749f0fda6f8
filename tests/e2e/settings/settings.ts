// The settings panel over a plain play-coloured scene, for screenshots. `?type=N` is the screen it
// opens from (0 home, 1 tile-merge, 2 water-sort), `?off=music,sound,shake` stores those switches
// off, `?left=1` the left stacking side, `?container=1` hides the debug button as a container
// would. `window.__previewReady` is set once the panel has popped in.
import { assetManager, sys, type Painter } from '../../../src/engine';
import { ManifestBuilder } from '../../../src/bundles/kit/ManifestBuilder';
import { palette } from '../../../src/bundles/palette';
import { settingsPrefabs } from '../../../src/app/manifest/settingsPrefabs';
import { SoundManager } from '../../../src/core/SoundManager';
import { ArrangementManager } from '../../../src/model/ArrangementManager';
import { SettingsUI2Controller, SETTINGS_TWEEN_TIME } from '../../../src/panels/SettingsUI2Controller';
import { freshStorage, markReady, openScene, startPreview } from '../lib/preview';

const playBackground: Painter = (ctx, w, h) => {
  ctx.fillStyle = palette.background;
  ctx.fillRect(0, 0, w, h);
  // a few slot rows, so the scrim shows over something
  ctx.fillStyle = palette.walnut;
  for (let i = 0; i < 6; i++) ctx.fillRect(40, 300 + i * 180, w - 80, 130);
};

function main(): void {
  const q = startPreview();
  const off = (q.get('off') ?? '').split(',');
  const stored: Record<string, string> = {};
  if (off.includes('music')) stored[SoundManager.OPEN_BGM_KEY] = '0';
  if (off.includes('sound')) stored[SoundManager.OPEN_SOUND_KEY] = '0';
  if (off.includes('shake')) stored[SoundManager.OPEN_SHAKE_KEY] = '0';
  if (q.get('left') === '1') stored[ArrangementManager.ARRANGEMENT_NUM_KEY] = '-1';
  freshStorage(stored);
  if (q.get('container') === '1') sys.platform = sys.Platform.WECHAT_GAME;
  assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(settingsPrefabs));
  openScene('settings', { height: 1750, paint: playBackground, fill: true });
  SettingsUI2Controller.ShowMe(Number(q.get('type') ?? '1'), () => markReady(SETTINGS_TWEEN_TIME * 1000 + 400));
}

main();
