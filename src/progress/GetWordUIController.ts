/*
 * Offers the tile numbered one past the collected count and raises that count when the player
 * takes it. `ShowMe` loads the prefab and then waits for the tile resources before handing the
 * prefab over, so `start` can build the tile straight away. Both buttons destroy the dialog; the
 * take path also lets AchievementUIController decide whether a panel follows. The pause cover is
 * held from `onLoad` until the dialog goes.
 */
import { Component, resettable, tween, UITransform, Vec3, type Node } from '../engine';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { PanelOpener, type PrefabLoader } from '../core/PanelOpener';
import { SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { PauseCover } from '../core/PauseCover';
import { AchievementManager } from './AchievementManager';
import { AchievementUIController } from './AchievementUIController';
import { WordMajiongResManager } from './WordMajiongResManager';
import { Logger } from '../core/Logger';

const log = new Logger('GetWordUIController');
import { GET_WORD_UI_BUTTONS as B } from './GetWordUI.buttons';

export const GET_WORD_TAKEN_TEXT = '收集成功';

const LAYOUT = {
  framePath: 'Frame',
  holderPath: 'Frame/WordHolder',
  /** the frame pops in from this scale over `popTime` seconds */
  popFrom: 0.2,
  popTime: 0.5,
} as const;

/** The get-word dialog: offers the next word tile after a level; taking it is free. */
export class GetWordUIController extends Component {
  static readonly LAYOUT = LAYOUT;

  private static readonly _isLoadingFlag = resettable('GetWordUIController.isLoadingFlag', false);
  static get isLoadingFlag(): boolean {
    return GetWordUIController._isLoadingFlag.value;
  }
  static set isLoadingFlag(v: boolean) {
    GetWordUIController._isLoadingFlag.value = v;
  }

  /** Opens the dialog unless the collection is complete or an opening is under way. */
  static ShowMe(callback?: () => void): void {
    const mgr = AchievementManager.inst;
    // With the collection complete there is no next tile for `start` to build. The callback is not
    // run on this return.
    if (mgr.WordNum >= mgr.MaxWordNum) return;
    // Failure of either step, the prefab or the tile resources, goes to the same `onError`.
    const load: PrefabLoader = (onLoaded, onError) =>
      MyBundleMgr.inst.loadGetWordUIPrefab(
        (prefab) => WordMajiongResManager.inst.WaitInit(() => onLoaded(prefab), onError),
        onError,
      );
    PanelOpener.open(GetWordUIController, load, GetWordUIController, () => callback?.());
  }

  private readonly pauseCover = new PauseCover('GetWordUI');

  protected override onLoad(): void {
    this.pauseCover.cover();
  }

  protected override start(): void {
    const holder = this.node.getChildByPath(LAYOUT.holderPath);
    const frame = this.node.getChildByPath(LAYOUT.framePath);
    if (holder) {
      // With 4 tiles taken this builds tile 5. The count is raised only on take, so closing the
      // dialog leaves tile 5 on offer for the next opening.
      const tile = AchievementUIController.createWordMajiong(AchievementManager.inst.WordNum + 1);
      holder.addChild(tile);
      tile.setPosition(0, 0, 0);
      const box = GetWordUIController.boxOf(holder);
      if (box) AchievementUIController.fitWordMajiong(tile, box[0], box[1]);
    } else log.error('GetWordUIController: the dialog has no tile holder');
    if (frame) {
      // The scale starts at 0.2 and `backOut` carries it a little past 1 before it settles there.
      frame.setScale(LAYOUT.popFrom, LAYOUT.popFrom, 1);
      tween(frame)
        .to(LAYOUT.popTime, { scale: new Vec3(1, 1, 1) }, { easing: 'backOut' })
        .start();
    }
  }

  protected override onDestroy(): void {
    this.pauseCover.uncover();
  }

  onClickButton(_event: unknown, data: string): void {
    SoundManager.inst.playClickBtn();
    if (data === B.close) {
      this.node.destroy();
    } else if (data === B.take) {
      const mgr = AchievementManager.inst;
      mgr.WordNum = mgr.WordNum + 1;
      Toast.ShowTips1(GET_WORD_TAKEN_TEXT);
      this.node.destroy();
      // the dialog's cover goes with it; the panel brings its own
      this.pauseCover.uncover();
      // Comes after the count was raised, so the phrase check already includes the tile just
      // taken.
      AchievementUIController.TryShowOnPhraseComplete();
    }
  }

  /**
   * Null when the node has no UITransform or a side is 0; `start` then leaves the tile at its own
   * size.
   */
  private static boxOf(n: Node): [number, number] | null {
    const t = n.getComponent(UITransform);
    return t && t.width > 0 && t.height > 0 ? [t.width, t.height] : null;
  }
}
