import { assetManager, ImageAsset, math, SpriteFrame, Texture2D, type Node } from '../engine';
import { Logger } from './Logger';

const log = new Logger('GameTool');

/** One render pass of a material: binds a texture to a named uniform. */
export interface MaterialPassLike {
  bindTexture?(name: string, texture: Texture2D): void;
  setProperty?(name: string, value: unknown): void;
}

export interface MaterialLike {
  readonly passes: readonly MaterialPassLike[];
}

/** The texture uniform that `setMaterialTexture` binds. */
const MAIN_TEXTURE_UNIFORM = 'mainTexture';

/** Suffixed units of `formatBigNumber`, largest first. */
const BIG_NUMBER_UNITS: readonly (readonly [number, string])[] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** Shared stateless helpers. */
export class GameTool {
  /** Extension tag under which remote head images load; no real file type uses it. */
  static readonly headImgExt = '.headimg';

  /** Uniform random order, in place: callers keep holding the same array. */
  static shuffle<T>(array: T[]): void {
    const rest = array.slice();
    array.length = 0;
    while (rest.length > 0) {
      const i = math.randomRangeInt(0, rest.length);
      array.push(rest.splice(i, 1)[0]);
    }
  }

  /** 1 999 → "1.9K": tenths are cut, never rounded up; below 1 000 the whole part. */
  static formatBigNumber(value: number): string {
    for (const [unit, suffix] of BIG_NUMBER_UNITS) {
      if (value >= unit) return String(Math.floor((10 * value) / unit) / 10) + suffix;
    }
    return String(Math.floor(value));
  }

  /** Same calendar day in the device's local time zone. */
  static isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /**
   * A player's head image as a new sprite frame, owned by the caller. An empty URL answers
   * null at once; a failed load only logs, so a placeholder shown meanwhile stays.
   */
  static loadRemoteSpriteFrame(url: string | null | undefined, onLoaded?: (frame: SpriteFrame | null) => void): void {
    if (!url) {
      log.info('GameTool.loadRemoteSpriteFrame: no url');
      onLoaded?.(null);
      return;
    }
    assetManager.loadRemote(url, { ext: GameTool.headImgExt }, (err, asset) => {
      if (err || !(asset instanceof ImageAsset)) {
        log.error(`GameTool.loadRemoteSpriteFrame: failed to load ${url}`, err);
        return;
      }
      const texture = new Texture2D();
      texture.image = asset;
      onLoaded?.(SpriteFrame.fromTexture(texture));
    });
  }

  /** Sets the layer of the node and, unless told otherwise, of its whole subtree. */
  static setNodeLayer(node: Node, layer: number, recursive = true): void {
    node.layer = layer;
    if (!recursive) return;
    for (const child of node.children) GameTool.setNodeLayer(child, layer, true);
  }

  /** Binds the texture to the main texture uniform of the material's second pass. */
  static setMaterialTexture(material: MaterialLike, _unused: unknown, texture: Texture2D): void {
    const pass = material.passes[1];
    if (pass?.bindTexture) pass.bindTexture(MAIN_TEXTURE_UNIFORM, texture);
    else if (pass?.setProperty) pass.setProperty(MAIN_TEXTURE_UNIFORM, texture);
    else log.error('GameTool.setMaterialTexture: the material has no second pass to bind to');
  }
}
