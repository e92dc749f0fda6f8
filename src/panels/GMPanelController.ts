import { Component, find, resettable, type EditBox, type EventTouch } from '../engine';
import { FightTimeManager } from '../water/FightTimeManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PANEL_LOAD_FAILED_TEXT, PanelOpener } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import { JettonConfig } from '../model/JettonConfig';
import { GamePlayManager } from '../merge/GamePlayManager';
import { NewbieManager } from '../merge/NewbieManager';
import { OpStepManager } from '../water/OpStepManager';
import { WaterGamePlayManager } from '../water/WaterGamePlayManager';
import { WaterNewbieManager } from '../water/WaterNewbieManager';
import { colourOffsetBefore, firstNumOfMergeLevel, mergeLevelOfNum, parseLevelText } from './rules/debugLevels';
import { GM_PANEL_BUTTONS as B } from './GMPanel.buttons';
import { GameStorage } from '../core/GameStorage';
import { MERGE_MODE, screens, WATER_MODE } from '../core/Screens';

const log = new Logger('GMPanelController');

/** The water level table the jump sums its colour offset from. */
const WATER_LEVEL_TABLE = 'waterLv_full';
/** Canvas children a screen switch keeps besides the water guide: the launch view. */
const KEPT_ON_CANVAS: readonly string[] = ['Start'];

export const GM_RESET_TEXT = '数据已清除，重启游戏后生效';
export const GM_GUIDES_ENDED_TEXT = '新手引导已关闭';
export const GM_BAD_LEVEL_TEXT = '关卡无效，请输入大于0的数字';

/**
 * The tester's panel, reachable only when the debug switch is on in a browser: wipes the stored
 * data, ends the guides and jumps to a level of either mode. A jump writes nothing until what
 * it loads has arrived, so a failed load leaves the game as it was.
 */
export class GMPanelController extends Component {
  private static readonly _isLoadingFlag = resettable('GMPanelController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return GMPanelController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    GMPanelController._isLoadingFlag.value = v;
  }

  static ShowMe(callback?: () => void): void {
    PanelOpener.open(
      GMPanelController,
      (ok, fail) => MyBundleMgr.inst.loadGMPanelPrefab(ok, fail),
      GMPanelController,
      () => callback?.(),
    );
  }

  /**
   * Empties "Canvas" for a new play root: the water guide is moved onto it first (hidden) and
   * kept with the launch view; everything else goes, this panel and any other open one included.
   */
  static clearCanvas(): void {
    WaterNewbieManager.AddToCanvas();
    const canvas = find('Canvas');
    if (!canvas) return;
    const guide = WaterNewbieManager.inst?.node ?? null;
    const children = canvas.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (child === guide || KEPT_ON_CANVAS.includes(child.name)) continue;
      child.destroy();
    }
  }

  upgradeLevelEditBox: EditBox | null = null;
  hardLevelEditBox: EditBox | null = null;

  protected override start(): void {
    if (this.upgradeLevelEditBox) {
      this.upgradeLevelEditBox.string = String(mergeLevelOfNum(GamePlayManager.inst.CurMaxJettonNum));
    }
    if (this.hardLevelEditBox) this.hardLevelEditBox.string = String(WaterGamePlayManager.inst.PrimaryLv);
  }

  onClickButton(_event: EventTouch | null, code: string): void {
    SoundManager.inst.playClickBtn();
    switch (code) {
      case B.close:
        this.node.destroy();
        break;
      case B.resetData:
        GameStorage.clear();
        Toast.ShowTips2(GM_RESET_TEXT);
        break;
      case B.endGuides:
        NewbieManager.inst?.finish();
        WaterNewbieManager.inst?.finishGuide();
        Toast.ShowTips1(GM_GUIDES_ENDED_TEXT);
        break;
      case B.mergeLevel:
        this.jumpToMergeLevel();
        break;
      case B.waterLevel:
        this.jumpToWaterLevel();
        break;
      default:
        break;
    }
  }

  /** The level in a box, or null after telling the tester it is not one. */
  private readLevel(box: EditBox | null, mode: string): number | null {
    const level = parseLevelText(box?.string ?? '');
    log.info(`GMPanelController: ${mode} level`, level);
    if (level === null || level < 1) {
      Toast.ShowTips2(GM_BAD_LEVEL_TEXT);
      return null;
    }
    return level;
  }

  private jumpToMergeLevel(): void {
    const level = this.readLevel(this.upgradeLevelEditBox, 'tile-merge');
    if (level === null) return;
    // this panel is `replaces`: closed before the root arrives, the jump writes nothing
    screens().openMode(MERGE_MODE, {
      replaces: this.node,
      beforePlacing: () => {
        const gpm = GamePlayManager.inst;
        gpm.BaseJettonNumOnMaxJettonNum = 0;
        // on the last picture set already, the highest number does not move the set again
        gpm.MaxJettonNumIndex = JettonConfig.MAX_JETTON_NUMS.length - 1;
        gpm.CurMaxJettonNum = firstNumOfMergeLevel(level);
        gpm.initSlots();
        GMPanelController.clearCanvas();
      },
      failed: (err) => this.jumpFailed(err),
    });
  }

  private jumpToWaterLevel(): void {
    const level = this.readLevel(this.hardLevelEditBox, 'water-sort');
    if (level === null) return;
    MyBundleMgr.inst.loadJsonAsset<unknown[][]>(
      WATER_LEVEL_TABLE,
      (rows) => {
        let offset: number;
        try {
          offset = colourOffsetBefore(rows, level);
        } catch (err) {
          this.jumpFailed(err);
          return;
        }
        screens().openMode(WATER_MODE, {
          replaces: this.node,
          spendEnergy: 'free',
          beforePlacing: () => {
            GMPanelController.applyWaterLevel(level, offset);
            GMPanelController.clearCanvas();
          },
          failed: (err) => this.jumpFailed(err),
        });
      },
      (err) => this.jumpFailed(err),
    );
  }

  /** Level `level` from its warm-up stage, no moves used or added, a fresh play-time budget. */
  private static applyWaterLevel(level: number, offset: number): void {
    WaterNewbieManager.inst?.resetCompositeNum();
    const wgpm = WaterGamePlayManager.inst;
    wgpm.clearLevel();
    wgpm.PrimaryLv = level;
    wgpm.SecondaryLv = 1;
    OpStepManager.inst.SubOpStep = 0;
    OpStepManager.inst.CurOpStep = 0;
    FightTimeManager.inst.resetGameTime();
    wgpm.BaseJettonNumOnMaxJettonNum = 0;
    wgpm.MaxJettonNumIndex = JettonConfig.MAX_JETTON_NUMS.length - 1;
    wgpm.BaseNum = offset;
  }

  private jumpFailed(err: unknown): void {
    log.error('GMPanelController: the jump did not load', err);
    Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
  }
}
