// The sidebar-reward panel over the home colours, for screenshots: `?state=0|1|2` is the stored
// reward state. No browser shows the home screen's sidebar button (only the Douyin host does), so
// the panel is opened here directly. `window.__previewReady` is set once it has popped in.
import { assetManager, ResolutionPolicy, view } from '../../../src/engine';
import { ManifestBuilder } from '../../../src/bundles/kit/ManifestBuilder';
import { progressPrefabs } from '../../../src/app/manifest/progressPrefabs';
import { SideBarUIController } from '../../../src/progress/SideBarUIController';
import { freshStorage, markReady, openScene, PREVIEW_GREEN, startPreview } from '../lib/preview';

function main(): void {
  const q = startPreview();
  // as the game's start does: a screen wider than the design keeps its full height
  const frame = view.getFrameSize();
  const design = view.getDesignResolutionSize();
  if (frame.height / frame.width < design.height / design.width)
    view.setResolutionPolicy(ResolutionPolicy.FIXED_HEIGHT);
  freshStorage({ [SideBarUIController.REWARD_STATE_KEY]: q.get('state') ?? '0' });
  assetManager.registerBundle('prefabs', async () => new ManifestBuilder().prefabs(progressPrefabs));
  openScene('sidebar', { height: 1750, paint: PREVIEW_GREEN, fill: true });
  SideBarUIController.ShowMe(() => markReady(900));
}

main();
