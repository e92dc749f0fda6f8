// The platform's own screens without a game around them, for screenshots. `?show=ads` shows the
// WeChat stand-in's banner and native-template ad where the adapter places them; `?show=tip` the
// Douyin authorisation tip. `window.__previewReady` is set once they stand.
import { assetManager, sys } from '../../../src/engine';
import { ManifestBuilder } from '../../../src/bundles/kit/ManifestBuilder';
import { authTipPictures } from '../../../src/bundles/prefabs/authTipPictures';
import { platformPrefabs } from '../../../src/app/manifest/platformPrefabs';
import { MiniGameAds } from '../../../src/platform/MiniGameAds';
import { ttOpenAuthTipController } from '../../../src/platform/ttOpenAuthTipController';
import { installStandIns } from '../../../src/platform/runtimes/installStandIns';
import { DomAdScreen } from '../../../src/platform/runtimes/DomAdScreen';
import { freshStorage, markReady, openScene, PREVIEW_GREEN, startPreview } from '../lib/preview';

function main(): void {
  const q = startPreview();
  freshStorage();
  openScene('platform', { height: 1334, paint: PREVIEW_GREEN, fill: true });
  if (q.get('show') === 'tip') {
    sys.platform = sys.Platform.BYTEDANCE_MINI_GAME;
    installStandIns('douyin', {}, new DomAdScreen());
    assetManager.registerBundle('prefabs', async () =>
      new ManifestBuilder().prefabs(platformPrefabs).pictures(authTipPictures),
    );
    ttOpenAuthTipController.ShowMe();
    markReady(800);
    return;
  }
  sys.platform = sys.Platform.WECHAT_GAME;
  installStandIns('wechat', {}, new DomAdScreen());
  MiniGameAds.inst.showNormalBanner();
  MiniGameAds.inst.showNormalCustom();
  markReady(500);
}

main();
