import {
  Component,
  find,
  globalScheduler,
  instantiate,
  resettable,
  sys,
  type Node,
  type Prefab,
  type SpriteFrame,
} from '../engine';
import { PlayClock } from '../core/PlayClock';
import { GameTool } from '../core/GameTool';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import type { TableViewMediator } from '../core/TableViewMediator';
import { Toast } from '../core/Toast';
import { World } from '../net/World';
import { RankManager } from '../net/RankManager';
import type { RankEntry } from '../net/RankEntry';
import { MiniGameAds } from '../platform/MiniGameAds';
import { ttOpenAuthTipController } from '../platform/ttOpenAuthTipController';
import type { RankItem } from './RankItem';
import { Logger } from '../core/Logger';

const log = new Logger('PlatformRankController');

/** The codes of the panel's buttons. */
export const RANK_BUTTONS = { normal: '1', hard: '2', close: '100', share: '200' } as const;

/** How often the opening looks whether start-up has finished (s). */
const START_POLL = 0.1;

/** The rank panel: tab 1 ranks the tile-merge mode, tab 2 the water-sort mode. */
export class PlatformRankController extends Component {
  top3SpriteFrames: SpriteFrame[] = [];
  defaultHeadIconSpriteFrame: SpriteFrame | null = null;
  normalLevelBtnNode: Node | null = null;
  hardLevelBtnNode: Node | null = null;
  normalLevelHighLightNode: Node | null = null;
  hardLevelHighLightNode: Node | null = null;
  tableViewMediator: TableViewMediator | null = null;
  myRankItem: RankItem | null = null;

  private static readonly _inst = resettable<PlatformRankController | null>('PlatformRankController.inst', null);
  /** Set while an opening is under way, until it has settled. */
  private static readonly _isLoadingFlag = resettable('PlatformRankController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return PlatformRankController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    PlatformRankController._isLoadingFlag.value = v;
  }
  /** None or any other number: the tile-merge list with both tab buttons and neither highlighted. */
  private static readonly _focusTab = resettable<number | undefined>('PlatformRankController.focusTab', 1);
  static get focusTab(): number | undefined {
    return PlatformRankController._focusTab.value;
  }
  static set focusTab(v: number | undefined) {
    PlatformRankController._focusTab.value = v;
  }
  // a restart forgets the map (null); it is made again on first use, never refilled in place across runs
  private static readonly _heads = resettable<Map<string, SpriteFrame> | null>('PlatformRankController.heads', null);
  static get cacheHeadSpriteFrameDict(): Map<string, SpriteFrame> {
    return (PlatformRankController._heads.value ??= new Map());
  }
  static set cacheHeadSpriteFrameDict(v: Map<string, SpriteFrame>) {
    PlatformRankController._heads.value = v;
  }
  /** Whether start-up has finished; start-up hands in its own flag. */
  private static readonly _startFinished = resettable<() => boolean>(
    'PlatformRankController.startFinished',
    () => true,
  );
  static get startFinished(): () => boolean {
    return PlatformRankController._startFinished.value;
  }
  static set startFinished(v: () => boolean) {
    PlatformRankController._startFinished.value = v;
  }

  /**
   * The latest opening's token. A restart clears it while the page keeps its pending replies,
   * so an opening that settles after a newer one, or after a restart, is dropped.
   */
  private static readonly opening = resettable<object | null>('PlatformRankController.opening', null);

  /** The play clock's hold while the panel shows. */
  private clockHold: (() => void) | null = null;

  static get inst(): PlatformRankController | null {
    return PlatformRankController._inst.value;
  }

  static ShowMe(tab?: number): void {
    const ranks = RankManager.inst;
    if (sys.platform === sys.Platform.BYTEDANCE_MINI_GAME && !ranks.hasUserInfo()) {
      void ranks.tryGetUserInfo().then(() => {
        if (RankManager.inst.hasUserInfo()) PlatformRankController.ShowMe(tab);
        else ttOpenAuthTipController.ShowMe();
      });
      return;
    }
    if (ranks.authRecord <= 0 || PlatformRankController.isLoadingFlag) return;
    PlatformRankController.isLoadingFlag = true;
    const serial = {};
    PlatformRankController.opening.value = serial;
    const prefab = new Promise<Prefab>((resolve, reject) => MyBundleMgr.inst.loadPlatformRankUIPrefab(resolve, reject));
    let pulled: Promise<unknown> = Promise.resolve();
    if (sys.platform === sys.Platform.WECHAT_GAME) {
      ranks.pullTotalHardLevelRankList().catch(() => undefined);
      // a failed pull opens the panel on the list held from before
      pulled = ranks.pullTotalNormalLevelRankList().catch((err: unknown) => {
        log.warn('PlatformRankController: the list pull failed, showing the one held', err);
      });
    }
    Promise.all([prefab, pulled, PlatformRankController.whenStarted()]).then(
      ([p]) => {
        if (serial !== PlatformRankController.opening.value) return;
        PlatformRankController.isLoadingFlag = false;
        const canvas = find('Canvas');
        if (!canvas || !canvas.isValid) return;
        const node = instantiate(p);
        PlatformRankController.focusTab = tab;
        PlatformRankController._inst.value = node.getComponent(PlatformRankController);
        node.setPosition(0, 0, 0);
        canvas.addChild(node);
      },
      (err: unknown) => {
        if (serial !== PlatformRankController.opening.value) return;
        PlatformRankController.isLoadingFlag = false;
        log.error('PlatformRankController: the panel did not load', err);
        Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
      },
    );
  }

  private static whenStarted(): Promise<void> {
    return new Promise((resolve) => {
      const look = (): void => {
        if (PlatformRankController.startFinished()) resolve();
        else globalScheduler.scheduleOnce(look, null, START_POLL);
      };
      look();
    });
  }

  /** Loads a head image into the shared cache; the first load of an address to finish fills it. */
  static loadHeadSpriteFrame(url: string, callback: () => void): void {
    const cache = PlatformRankController.cacheHeadSpriteFrameDict;
    if (cache.has(url)) {
      callback();
      return;
    }
    GameTool.loadRemoteSpriteFrame(url, (frame) => {
      const now = PlatformRankController.cacheHeadSpriteFrameDict;
      if (frame && now.has(url)) frame.destroy();
      else if (frame) now.set(url, frame.addRef());
      callback();
    });
  }

  protected override onEnable(): void {
    this.clockHold ??= PlayClock.inst.hold('PlatformRankUI');
  }

  protected override start(): void {
    this.updateFocusContent();
  }

  protected override onDisable(): void {
    this.clockHold?.();
    this.clockHold = null;
    for (const frame of PlatformRankController.cacheHeadSpriteFrameDict.values()) frame.decRef();
    PlatformRankController.cacheHeadSpriteFrameDict = new Map();
  }

  protected override onDestroy(): void {
    if (PlatformRankController._inst.value === this) PlatformRankController._inst.value = null;
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    switch (data) {
      case RANK_BUTTONS.normal:
        PlatformRankController.focusTab = 1;
        this.updateFocusContent();
        break;
      case RANK_BUTTONS.hard:
        PlatformRankController.focusTab = 2;
        this.updateFocusContent();
        break;
      case RANK_BUTTONS.close:
        this.node.destroy();
        break;
      case RANK_BUTTONS.share:
        // the platform layer offers sharing once its adapters are in
        MiniGameAds.inst.shareAppMessage();
        break;
    }
  }

  updateFocusContent(): void {
    const tab = PlatformRankController.focusTab;
    if (this.normalLevelBtnNode) this.normalLevelBtnNode.active = tab !== 1;
    if (this.hardLevelBtnNode) this.hardLevelBtnNode.active = tab !== 2;
    if (this.normalLevelHighLightNode)
      this.normalLevelHighLightNode.active = !(this.normalLevelBtnNode?.active ?? true);
    if (this.hardLevelHighLightNode) this.hardLevelHighLightNode.active = !(this.hardLevelBtnNode?.active ?? true);
    const ranks = RankManager.inst;
    const list: RankEntry[] = tab === 2 ? ranks.hardLevelRankList : ranks.normalLevelRankList;
    const own = list.find((e) => e.playerId === World.My.playerId) ?? null;
    if (own) {
      if (!own.name) own.name = World.My.nickName ?? '';
      if (!own.headUrl) own.headUrl = World.My.avatarUrl ?? '';
    }
    this.tableViewMediator?.setData(list);
    this.myRankItem?.upadteItem(own, -1);
  }
}
