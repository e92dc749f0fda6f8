import { Prefab, singleton, SpriteFrame, type Bundle } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { ResManager } from '../core/ResManager';
import { WATER_COMPOSITE_EFFECT_PATH, WATER_TIPS_EFFECT_PATH } from '../bundles/prefabs/waterEffects';
import { SkinManager } from '../skins/SkinManager';
import { SkinResManager } from '../core/SkinResManager';
import { Logger } from '../core/Logger';

const log = new Logger('WaterResManager');

/** Where the water mode's resources live. */
const RES = {
  picturesBundle: 'jettons2',
  prefabsBundle: 'prefabs',
  compositeEffectPath: WATER_COMPOSITE_EFFECT_PATH,
  tipsEffectPath: WATER_TIPS_EFFECT_PATH,
  /** The layer background: asked for under the tile-merge tile's face name, answered with the tile skin. */
  layerBgName: ResManager.RES.jettonFaceName,
  /** Skin pictures of the layer background: this prefix and the tile-skin id ("majiong-2-3"). */
  layerBgSkinPrefix: ResManager.RES.jettonFaceName + '-',
} as const;

/**
 * The water mode's pictures and effects: every sprite frame of "jettons2" by name, the burst over
 * a completed bottle and the answer-tip mark. `init` loads them once at start-up.
 */
export class WaterResManager {
  static readonly RES = RES;

  private static readonly _inst = singleton('WaterResManager', () => new WaterResManager());

  static get inst(): WaterResManager {
    return WaterResManager._inst.get();
  }

  private _initFinish = false;
  private loading: Promise<void> | null = null;
  private spriteFrameDict: Map<string, SpriteFrame> | null = null;
  private compositeEffectPrefab: Prefab | null = null;
  private tipsEffectPrefab: Prefab | null = null;

  /** true once every load has finished; the home screen waits for it before it opens the water mode. */
  get initFinish(): boolean {
    return this._initFinish;
  }

  /**
   * Starts the loads at once and resolves when all have finished; later calls share the answer.
   * A failed load is logged (and told to `onError`, so start-up can offer a retry); the promise
   * then never resolves and what did not load stays null.
   */
  init(onError?: (err: Error) => void): Promise<void> {
    if (!this.loading) {
      const fail = (what: string) => (err: Error | null) => {
        const error = err ?? new Error(`${what} did not load`);
        log.error(`WaterResManager: loading ${what} failed:`, error);
        onError?.(error);
      };
      const frames = this.fromBundle(RES.picturesBundle, onError, (bundle, done) =>
        bundle.loadDir('', SpriteFrame, (err, list) => {
          if (err || !list) return fail('the water pictures')(err);
          const dict = new Map<string, SpriteFrame>();
          for (const f of list) dict.set(f.name, f);
          this.spriteFrameDict = dict;
          done();
        }),
      );
      const prefab = (path: string, keep: (p: Prefab) => void) =>
        this.fromBundle(RES.prefabsBundle, onError, (bundle, done) =>
          bundle.load(path, Prefab, (err, p) => {
            if (err || !p) return fail(`the effect ${path}`)(err);
            keep(p);
            done();
          }),
        );
      const composite = prefab(RES.compositeEffectPath, (p) => (this.compositeEffectPrefab = p));
      const tips = prefab(RES.tipsEffectPath, (p) => (this.tipsEffectPrefab = p));
      this.loading = Promise.all([frames, composite, tips]).then(() => {
        this._initFinish = true;
      });
    }
    return this.loading;
  }

  /**
   * The picture of that name; the layer background follows the current tile skin, read on every
   * call. null for a name the water pictures do not hold, and for everything before `init`.
   */
  getSpriteFrame(name: string): SpriteFrame | null {
    if (name === RES.layerBgName) {
      return SkinResManager.inst.getSkinSpriteFrame(RES.layerBgSkinPrefix + SkinManager.inst.CurMajiongSkin) ?? null;
    }
    return this.spriteFrameDict?.get(name) ?? null;
  }

  /** The burst over a completed bottle; null before `init` has finished. */
  getCompositeEffectPrefab(): Prefab | null {
    return this.compositeEffectPrefab;
  }

  /** The looping mark of the answer tips; null before `init` has finished. */
  getAnswerTipsEffectPrefab(): Prefab | null {
    return this.tipsEffectPrefab;
  }

  private fromBundle(
    name: string,
    onError: ((err: Error) => void) | undefined,
    use: (bundle: Bundle, done: () => void) => void,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      MyBundleMgr.inst.loadBundle(
        name,
        (bundle) => use(bundle, resolve),
        (err) => {
          log.error(`WaterResManager: bundle "${name}" failed:`, err);
          onError?.(err);
        },
      );
    });
  }
}
