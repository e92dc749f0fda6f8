import { singleton, SpriteFrame, type Bundle } from '../engine';
import { MyBundleMgr } from './MyBundleMgr';
import { Logger } from './Logger';

const log = new Logger('SkinResManager');

/** The pictures of the skins: every sprite frame of the bundle "skins", kept by name for the run. */
export class SkinResManager {
  static readonly BUNDLE_NAME = 'skins';

  private static readonly _inst = singleton('SkinResManager', () => new SkinResManager());

  static get inst(): SkinResManager {
    return SkinResManager._inst.get();
  }

  private skinsBundleSpriteFrameDict: Map<string, SpriteFrame> | null = null;

  /**
   * Loads all frames of the bundle. Settles once they are kept; a failed load is logged and the
   * promise stays pending, so start-up does not open a screen without skins; `onError` (optional)
   * hears of the failure, so start-up can offer a retry.
   */
  init(onError?: (err: Error) => void): Promise<void> {
    return new Promise<void>((resolve) => {
      MyBundleMgr.inst.loadBundle(
        SkinResManager.BUNDLE_NAME,
        (bundle: Bundle) => {
          bundle.loadDir('', SpriteFrame, (err: Error | null, frames: SpriteFrame[] | null) => {
            if (err || !frames) {
              log.error('SkinResManager: loading the skin frames failed:', err);
              onError?.(err ?? new Error('the skin frames did not load'));
              return;
            }
            const dict = new Map<string, SpriteFrame>();
            for (const frame of frames) dict.set(frame.name, frame);
            this.skinsBundleSpriteFrameDict = dict;
            resolve();
          });
        },
        (err: Error) => {
          log.error('SkinResManager: loading the bundle "skins" failed:', err);
          onError?.(err);
        },
      );
    });
  }

  /** The frame of that name, or nothing (also before `init` has finished). */
  getSkinSpriteFrame(name: string): SpriteFrame | undefined {
    return this.skinsBundleSpriteFrameDict?.get(name);
  }
}
