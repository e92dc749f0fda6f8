// The energy bar, the gold bar and the add-energy dialog on a scene of their own, for screenshots.
// `?energy=N` sets the stored energy (its period started 100 s ago), `?gold=N` the balance and
// `?dialog=1` opens the dialog. `window.__previewReady` is set once everything shows.
import { assetManager, sys } from '../../../src/engine';
import { ManifestBuilder } from '../../../src/bundles/kit/ManifestBuilder';
import { widget } from '../../../src/bundles/kit/ui';
import { energyPrefabs } from '../../../src/app/manifest/energyPrefabs';
import { VitalityManager } from '../../../src/progress/VitalityManager';
import { GoldManager } from '../../../src/progress/GoldManager';
import { AddVitalityUIController } from '../../../src/progress/AddVitalityUIController';
import { createVitalityBar } from '../../../src/progress/VitalityBar.prefab';
import { createGoldBarNode } from '../../../src/progress/GoldBarNode.prefab';
import { freshStorage, markReady, openScene, startPreview } from '../lib/preview';

function main(): void {
  const q = startPreview();
  freshStorage({
    [VitalityManager.VITALITY_NUM_KEY]: q.get('energy') ?? '1',
    [VitalityManager.NOT_FULL_TIME_KEY]: String(Math.floor(sys.now() / 1000) - 100),
    [GoldManager.GOLD_NUM_KEY]: q.get('gold') ?? '12345',
  });
  assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(energyPrefabs));

  const canvas = openScene('energy', { height: 1624, fill: true });
  // where a home screen's top bar would hold them
  canvas.addChild(widget(createVitalityBar(), { top: 40, left: 24 }));
  canvas.addChild(widget(createGoldBarNode(), { top: 40, right: 24 }));
  const ready = (): void => markReady(300);
  if (q.get('dialog') === '1') AddVitalityUIController.ShowMe(ready);
  else ready();
}

main();
