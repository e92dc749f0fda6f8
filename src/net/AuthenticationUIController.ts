import { Component, tween, Vec3, view, type EditBox, type Label, type Node } from '../engine';
import { IdentityCheckClient } from './IdentityCheckClient';
import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('AuthenticationUIController');

/** The stored flag of a player whose name and number were verified. */
export const VERIFIED_KEY = 'AuthenticationUIController-Verified';
export const ID_LENGTH = 18;
/** How long the error line shows (s), and the confirmation before the form closes (s). */
const ERROR_TIME = 3;
const CLOSE_DELAY = 2;
const MOVE_TIME = 0.2;

/**
 * The real-name form: a name and an identity-card number, checked by the game server. While a
 * check is under way OK does nothing; after a success, later replies change nothing.
 */
export class AuthenticationUIController extends Component {
  boxName: EditBox | null = null;
  boxID: EditBox | null = null;
  idNumberLabel: Label | null = null;
  topNode: Node | null = null;
  bottomNode: Node | null = null;

  private pending = false;
  private verified = false;
  private readonly hideError = (): void => {
    if (this.idNumberLabel) this.idNumberLabel.node.active = false;
  };
  private readonly close = (): void => {
    this.node.destroy();
    GameStorage.setItem(VERIFIED_KEY, '1');
  };

  protected override start(): void {
    if (this.topNode) this.topNode.active = false;
    if (this.bottomNode) this.bottomNode.active = true;
  }

  /** True while a check waits for its answer. */
  get isChecking(): boolean {
    return this.pending;
  }

  onClickOk(): void {
    if (this.pending || this.verified) return;
    const name = this.boxName?.string ?? '';
    const id = this.boxID?.string ?? '';
    if (id.length !== ID_LENGTH) {
      log.info('身份证号错误');
      this.errorTips();
      return;
    }
    this.pending = true;
    IdentityCheckClient.instance.verifyIdentity(
      name,
      id,
      (reply) => {
        this.pending = false;
        if (!this.isValid || this.verified) return;
        const success = reply && typeof reply === 'object' ? (reply as { success?: unknown }).success : undefined;
        if (Number(success) === 1) {
          this.verified = true;
          if (this.topNode) this.topNode.active = true;
          if (this.bottomNode) this.bottomNode.active = false;
          this.scheduleOnce(this.close, CLOSE_DELAY);
        } else this.errorTips();
      },
      () => {
        // no answer: the form stays as it was and OK works again
        this.pending = false;
      },
    );
  }

  errorTips(): void {
    if (this.idNumberLabel) this.idNumberLabel.node.active = true;
    this.unschedule(this.hideError);
    this.scheduleOnce(this.hideError, ERROR_TIME);
  }

  moveUp(): void {
    tween(this.node)
      .to(MOVE_TIME, { position: new Vec3(0, view.getVisibleSize().height / 3, 0) })
      .start();
  }

  moveDown(): void {
    tween(this.node)
      .to(MOVE_TIME, { position: new Vec3(0, 0, 0) })
      .start();
  }
}
