import { Component, Label } from '../engine';
import { AddFightTimeUIController } from './AddFightTimeUIController';
import { FightTimeManager } from './FightTimeManager';
import { Logger } from '../core/Logger';

const log = new Logger('FightTimeNodeController');

/** The count-down of the play-time budget: advances the used time and opens the dialog when it is up. */
export class FightTimeNodeController extends Component {
  /** The label child that shows mm:ss. */
  static readonly LABEL_NODE_NAME = 'GameCDLabel';

  /** "mm:ss" of the time left, each part two digits. */
  static formatRemaining(maxGameTime: number, curGameTime: number): string {
    const remaining = maxGameTime - Math.floor(curGameTime);
    const two = (n: number) => ('00' + n).slice(-2);
    return `${two(Math.floor(remaining / 60))}:${two(Math.floor(remaining % 60))}`;
  }

  gameCD: Label | null = null;
  /** The first running frame checks for a budget that was already used up (e.g. restored at 600). */
  private checkedFirstShow = false;
  private readonly listener = () => this.updateGameTimeCD();

  protected override onLoad(): void {
    this.gameCD = this.node.getChildByName(FightTimeNodeController.LABEL_NODE_NAME)?.getComponent(Label) ?? null;
    if (!this.gameCD) log.error(`FightTimeNodeController: no ${FightTimeNodeController.LABEL_NODE_NAME} label`);
    this.updateGameTimeCD();
  }

  protected override onEnable(): void {
    FightTimeManager.inst.AddUpdateListener(this.listener);
  }

  protected override onDisable(): void {
    FightTimeManager.inst.RemoveUpdateListener(this.listener);
  }

  updateGameTimeCD(): void {
    const ftm = FightTimeManager.inst;
    if (this.gameCD) this.gameCD.string = FightTimeNodeController.formatRemaining(ftm.MaxGameTime, ftm.CurrentGameTime);
  }

  protected override update(dt: number): void {
    const ftm = FightTimeManager.inst;
    if (ftm.isPause) return;
    if (!this.checkedFirstShow) {
      this.checkedFirstShow = true;
      // otherwise a used-up budget would never change its whole second again and never ask
      if (ftm.isTimeUp()) {
        this.updateGameTimeCD();
        AddFightTimeUIController.ShowMe(null);
        return;
      }
    }
    const old = Math.floor(ftm.CurrentGameTime);
    ftm.CurrentGameTime = ftm.CurrentGameTime + dt;
    const now = Math.floor(ftm.CurrentGameTime);
    if (now !== old) {
      this.updateGameTimeCD();
      if (now >= ftm.MaxGameTime) AddFightTimeUIController.ShowMe(null);
    }
  }
}
