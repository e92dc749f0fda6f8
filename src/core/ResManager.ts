import { Font, JsonAsset, math, Prefab, singleton, SpriteFrame } from '../engine';
import { SkinChoice } from './SkinChoice';
import { SkinResManager } from './SkinResManager';
import { MyBundleMgr } from './MyBundleMgr';
import { PLAIN_EFFECT_PATH, SKIN_EFFECT_PATH } from '../bundles/prefabs/effectNames';
import { Logger } from './Logger';

const log = new Logger('ResManager');

/** One [value, weight] pair of a parameter row. */
export type ParamPair = [value: number, weight: number];

/**
 * Names and paths of the shared resources. The two redirected names are answered from the
 * skins bundle with the current tile skin id appended ("majiong-2" -> "majiong-2-3" for skin 3).
 */
const RES = {
  jettonsBundle: 'jettons',
  fontsBundle: 'fonts',
  prefabsBundle: 'prefabs',
  datasBundle: 'datas',
  jettonNumFontPath: 'JettonNumFont',
  plainEffectPath: PLAIN_EFFECT_PATH,
  skinEffectPath: SKIN_EFFECT_PATH,
  paramsAsset: 'params_full',
  /** The reserved tile-face name; no jettons frame has it. */
  jettonFaceName: 'majiong-2',
  /** The second tile frame that follows the tile skin. */
  jettonFace2Name: 'button_13',
} as const;

/**
 * Resources that the tile-merge mode and several panels share: every frame of the jettons
 * bundle, the tile-number font, the plain and the skinned effect prefab, and the parameter table
 * with its weighted pick. `init` loads them once at start-up; the getters then answer at once.
 */
export class ResManager {
  static readonly RES = RES;

  private static readonly _inst = singleton('ResManager', () => new ResManager());

  static get inst(): ResManager {
    return ResManager._inst.get();
  }

  private jettonsBundleSpriteFrameDict: Map<string, SpriteFrame> | null = null;
  private jettonNumFont: Font | null = null;
  private plainEffectPrefab: Prefab | null = null;
  private skinEffectPrefab: Prefab | null = null;
  /** By parameter id - 1: the parsed [value, weight] pairs. */
  private paramsDatas: ParamPair[][] = [];
  /** By parameter id - 1: the sum of the weights. */
  private paramsTotals: number[] = [];

  /**
   * Starts the five loads at once; settles when all have finished. A failed load is logged and
   * leaves it pending; `onError` (optional) hears of each failure, so start-up can offer a retry.
   */
  init(onError?: (err: Error) => void): Promise<void> {
    const mgr = MyBundleMgr.inst;
    // a failure is logged and heard, and leaves its load pending
    const failed = (message: string) => (err: Error) => {
      log.error(message, err);
      onError?.(err);
      return new Promise<never>(() => {});
    };
    const bundle = (name: string) => mgr.loadBundle(name).catch(failed(`ResManager: bundle "${name}" failed:`));
    const loaded = <A>(what: string, load: Promise<A>) => load.catch(failed(`ResManager: loading ${what} failed:`));

    const frames = (async () => {
      const jettons = await bundle(RES.jettonsBundle);
      const list = await loaded('the jettons frames', jettons.loadDir('', SpriteFrame));
      const dict = new Map<string, SpriteFrame>();
      for (const f of list) dict.set(f.name, f);
      this.jettonsBundleSpriteFrameDict = dict;
    })();
    const font = (async () => {
      const fonts = await bundle(RES.fontsBundle);
      this.jettonNumFont = await loaded('the tile-number font', fonts.load(RES.jettonNumFontPath, Font));
    })();
    const plain = (async () => {
      const prefabs = await bundle(RES.prefabsBundle);
      this.plainEffectPrefab = await loaded('the plain effect', prefabs.load(RES.plainEffectPath, Prefab));
    })();
    const skin = (async () => {
      const prefabs = await bundle(RES.prefabsBundle);
      this.skinEffectPrefab = await loaded('the skinned effect', prefabs.load(RES.skinEffectPath, Prefab));
    })();
    const params = (async () => {
      const datas = await bundle(RES.datasBundle);
      const asset = await loaded('the parameter table', datas.load(RES.paramsAsset, JsonAsset));
      this.buildParams(asset.json as readonly (readonly unknown[])[]);
    })();
    return Promise.all([frames, font, plain, skin, params]).then(() => undefined);
  }

  /**
   * Builds the pick tables from the rows of "params_full"; row 0 is the header. A parameter text
   * that gives no list of pairs is logged and kept as an empty list, so its id always picks nothing.
   */
  buildParams(rows: readonly (readonly unknown[])[]): void {
    this.paramsDatas = new Array<ParamPair[]>(Math.max(0, rows.length - 1));
    for (let i = 1; i < rows.length; i++) {
      const id = rows[i][0] as number;
      const text = rows[i][2];
      const list = ResManager.parsePairs(text);
      if (!list) log.error('ResManager: parameter', id, 'gives no list of pairs:', text);
      this.paramsDatas[id - 1] = list ?? [];
    }
    log.info('ResManager params', this.paramsDatas);
    this.paramsTotals = new Array<number>(this.paramsDatas.length);
    for (let i = 0; i < this.paramsDatas.length; i++) {
      this.paramsTotals[i] = (this.paramsDatas[i] ?? []).reduce((sum, pair) => sum + pair[1], 0);
    }
  }

  /** The weight sum of a parameter id, or nothing for an id without a row. */
  getParamTotal(id: number): number | undefined {
    return this.paramsTotals[id - 1];
  }

  /**
   * Weighted pick: value k of the id's list comes with probability weight_k / total. A list whose
   * total is 0 gives nothing.
   */
  randomParam(id: number): number | undefined {
    const list = this.paramsDatas[id - 1];
    const total = this.paramsTotals[id - 1];
    if (!list || total === undefined) {
      log.error('ResManager.randomParam: no parameter row', id);
      return undefined;
    }
    const r = math.randomRange(0, total);
    let acc = 0;
    for (const [value, weight] of list) {
      acc += weight;
      if (r < acc) return value;
    }
    return undefined;
  }

  /**
   * A frame of the jettons bundle; the tile-face names follow the current tile skin and are
   * looked up in the skins bundle, the skin id read on every call.
   */
  getJettonBundleSpriteFrame(name: string): SpriteFrame | undefined {
    if (name === RES.jettonFaceName || name === RES.jettonFace2Name) {
      return SkinResManager.inst.getSkinSpriteFrame(name + '-' + SkinChoice.tileSkin);
    }
    return this.jettonsBundleSpriteFrameDict?.get(name);
  }

  getJettonNumFont(): Font | null {
    return this.jettonNumFont;
  }

  getPlainEffectPrefab(): Prefab | null {
    return this.plainEffectPrefab;
  }

  getSkinEffectPrefab(): Prefab | null {
    return this.skinEffectPrefab;
  }

  /** The pairs of a parameter text, or nothing when it is not a JSON list of [number, number]. */
  private static parsePairs(text: unknown): ParamPair[] | null {
    if (typeof text !== 'string') return null;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    const isPair = (p: unknown): p is ParamPair =>
      Array.isArray(p) && p.length === 2 && Number.isFinite(p[0]) && Number.isFinite(p[1]);
    return Array.isArray(v) && v.every(isPair) ? v : null;
  }
}
