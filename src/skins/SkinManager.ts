import { singleton } from '../engine';
import { SkinChoice } from '../core/SkinChoice';
import { StoredJson } from '../core/StoredJson';
import { StoredNumber } from '../core/StoredNumber';
import { UpdateNotifier } from '../core/UpdateNotifier';
import { SkinItemConfig } from './SkinItemConfig';
import { Logger } from '../core/Logger';
import { EFFECT_SKIN_BY_ID } from '../bundles/prefabs/effectNames';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('SkinManager');

/** Catalogue rows per kind and unlock kind, in store display order: [skinId, threshold or price]. */
type CatalogueRows = [threshold: [number, number][], video: number[], gold: [number, number][]];

const CATALOGUE: Record<1 | 2 | 3, CatalogueRows> = {
  1: [
    [
      [1, 0],
      [4, 20],
      [11, 50],
    ],
    [9, 6, 12],
    [
      [8, 300],
      [7, 1000],
      [5, 1000],
      [10, 2000],
      // Never sold: tile skin 3 is the seventh sign-in day's reward and 2 the lucky spin's top prize.
      [3, 100000],
      [2, 100000],
    ],
  ],
  2: [
    [
      [1, 0],
      [2, 20],
      [3, 50],
    ],
    [4, 5, 6, 7],
    [
      [8, 300],
      [9, 1000],
      [10, 1000],
      [11, 2000],
    ],
  ],
  3: [
    [
      [1, 0],
      [2, 20],
      [3, 50],
    ],
    [4, 5, 6],
    [
      [7, 300],
      [8, 100],
      [9, 1000],
      [10, 2000],
    ],
  ],
};

/** Skeleton skin names of the table-side effect, by effect id - 1 (the store's icons use them too). */
const FX_SKIN_NAMES: readonly string[] = EFFECT_SKIN_BY_ID;

const KEYS = {
  ownTab1Skins: 'SkinManager-OwnTab1Skins',
  ownTab2Skins: 'SkinManager-OwnTab2Skins',
  ownTab3Skins: 'SkinManager-OwnTab3Skins',
  curMajiongSkin: 'SkinManager-CurMajiongSkin',
  curBgSkin: 'SkinManager-CurBgSkin',
  curFxSkin: 'SkinManager-CurFxSkin',
} as const;

type SkinKind = 1 | 2 | 3;
/**
 * The skin catalogue of the three kinds (1 tiles, 2 backgrounds, 3 effects), the skins the player
 * owns and the current skin of each kind. Every change is stored at once.
 */
export class SkinManager extends UpdateNotifier<[kind: number]> {
  static readonly KEYS = KEYS;

  private static readonly _inst = singleton(
    'SkinManager',
    () => new SkinManager(),
    (m) => m.init(),
  );

  static get inst(): SkinManager {
    return SkinManager._inst.get();
  }

  private tab1Configs: SkinItemConfig[][] = [];
  private tab2Configs: SkinItemConfig[][] = [];
  private tab3Configs: SkinItemConfig[][] = [];
  private readonly curMajiongSkin = new StoredNumber(KEYS.curMajiongSkin, 1);
  private readonly curBgSkin = new StoredNumber(KEYS.curBgSkin, 1);
  private readonly curFxSkin = new StoredNumber(KEYS.curFxSkin, 1);
  private ownTab1Skins: number[] = [];
  private ownTab2Skins: number[] = [];
  private ownTab3Skins: number[] = [];

  init(): void {
    this.initConfigs();
    this.ownTab1Skins = this.readOwnList(KEYS.ownTab1Skins);
    this.ownTab2Skins = this.readOwnList(KEYS.ownTab2Skins);
    this.ownTab3Skins = this.readOwnList(KEYS.ownTab3Skins);
    this.curMajiongSkin.restore(this.readCurSkin(KEYS.curMajiongSkin, 1));
    this.curBgSkin.restore(this.readCurSkin(KEYS.curBgSkin, 2));
    this.curFxSkin.restore(this.readCurSkin(KEYS.curFxSkin, 3));
  }

  initConfigs(): void {
    const build = (tab: SkinKind): SkinItemConfig[][] => {
      const [threshold, video, gold] = CATALOGUE[tab];
      return [
        threshold.map(([id, n]) => new SkinItemConfig(tab, 1, id, [n])),
        video.map((id) => new SkinItemConfig(tab, 2, id, [])),
        gold.map(([id, n]) => new SkinItemConfig(tab, 3, id, [n])),
      ];
    };
    this.tab1Configs = build(1);
    this.tab2Configs = build(2);
    this.tab3Configs = build(3);
  }

  /** The kind's three lists, by unlock kind - 1; nothing for a kind outside 1-3. */
  getTabConfigs(kind: number): SkinItemConfig[][] | undefined {
    if (kind === 1) return this.tab1Configs;
    if (kind === 2) return this.tab2Configs;
    if (kind === 3) return this.tab3Configs;
    return undefined;
  }

  /** The kind's owned ids (the live list); nothing for a kind outside 1-3. */
  getOwnSkins(kind: number): number[] | undefined {
    if (kind === 1) return this.ownTab1Skins;
    if (kind === 2) return this.ownTab2Skins;
    if (kind === 3) return this.ownTab3Skins;
    return undefined;
  }

  IsSkinOwned(kind: number, id: number): boolean {
    return this.getOwnSkins(kind)?.includes(id) ?? false;
  }

  addOwnSkin(kind: number, id: number): void {
    const list = this.getOwnSkins(kind);
    if (!list || list.includes(id)) return;
    list.push(id);
    GameStorage.setItem(SkinManager.ownKey(kind as SkinKind), JSON.stringify(list));
  }

  getCurTabSkin(kind: number): number | undefined {
    if (kind === 1) return this.curMajiongSkin.value;
    if (kind === 2) return this.curBgSkin.value;
    if (kind === 3) return this.curFxSkin.value;
    return undefined;
  }

  /** The store's way to choose a skin: stores it and tells the listeners, even when unchanged. */
  setCurSkin(kind: number, id: number): void {
    if (kind === 1) this.CurMajiongSkin = id;
    else if (kind === 2) this.CurBgSkin = id;
    else if (kind === 3) this.CurFxSkin = id;
    this.CallUpdateListeners(kind);
  }

  /** Hands the current tile and effect skins to the layers below, read afresh on every lookup. */
  static installChoice(): void {
    SkinChoice.install({
      tileSkin: () => SkinManager.inst.CurMajiongSkin,
      effectSkinName: () => SkinManager.inst.getCurFxName(),
    });
  }

  get CurMajiongSkin(): number {
    return this.curMajiongSkin.value;
  }

  set CurMajiongSkin(id: number) {
    this.curMajiongSkin.value = id;
  }

  get CurBgSkin(): number {
    return this.curBgSkin.value;
  }

  set CurBgSkin(id: number) {
    this.curBgSkin.value = id;
  }

  get CurFxSkin(): number {
    return this.curFxSkin.value;
  }

  set CurFxSkin(id: number) {
    this.curFxSkin.value = id;
  }

  /** The skeleton skin name of the current effect; every effect view plays its skin through this. */
  getCurFxName(): string | undefined {
    return FX_SKIN_NAMES[this.curFxSkin.value - 1];
  }

  /** True while some skin of some kind is not owned. */
  isShowRedPoint(): boolean {
    const count = (configs: SkinItemConfig[][]): number => configs.reduce((sum, l) => sum + l.length, 0);
    return (
      this.ownTab1Skins.length < count(this.tab1Configs) ||
      this.ownTab2Skins.length < count(this.tab2Configs) ||
      this.ownTab3Skins.length < count(this.tab3Configs)
    );
  }

  private static ownKey(kind: SkinKind): string {
    return kind === 1 ? KEYS.ownTab1Skins : kind === 2 ? KEYS.ownTab2Skins : KEYS.ownTab3Skins;
  }

  /** A stored JSON list of ids; missing, empty or damaged text gives the empty list. */
  private readOwnList(key: string): number[] {
    return StoredJson.read(key, SkinManager.isIdList, 'SkinManager') ?? [];
  }

  private static isIdList(this: void, v: unknown): v is number[] {
    return Array.isArray(v) && v.every((id) => Number.isInteger(id));
  }

  /** A stored decimal id of the kind's catalogue; missing, empty or damaged text gives skin 1. */
  private readCurSkin(key: string, kind: SkinKind): number {
    const text = GameStorage.getItem(key);
    if (text === null || text === '') return 1;
    if (/^\d+$/.test(text)) {
      const id = parseInt(text, 10);
      if (this.getTabConfigs(kind)!.some((list) => list.some((c) => c.skinId === id))) return id;
    }
    log.warn(`SkinManager: ${key} is not a skin of its kind, using 1:`, text);
    return 1;
  }
}
