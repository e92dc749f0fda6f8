import { Component, Sprite, WebView, type EventTouch, type Node, type SpriteFrame } from '../engine';
import { GlobalConfig } from '../core/GlobalConfig';
import { Logger } from '../core/Logger';

const log = new Logger('ProtocolUIController');
import { PROTOCOL_BUTTONS as B } from './Protocol.buttons';
import { GameStorage } from '../core/GameStorage';

/** Written when the player continues from the protocol view; nothing reads it back. */
export const PROTOCOL_KEY = 'protocol';

/** The user agreement (page 1) and the privacy statement (page 2) as web pages, with two tabs. */
export class ProtocolUIController extends Component {
  webView: WebView | null = null;
  /** highlights of the first and the second tab */
  tab1: Node | null = null;
  tab2: Node | null = null;
  /** the tick picture of the summary view */
  switchSprite: Sprite | null = null;
  /** [0] unticked, [1] ticked */
  btnSwitch: SpriteFrame[] = [];
  /** the summary view; never shown */
  view1: Node | null = null;
  /** the page view with the tabs and the web view */
  view2: Node | null = null;

  isSwitch = false;
  agreementPageUrl = GlobalConfig.UserAgreementUrl;
  privacyPageUrl = GlobalConfig.PrivacyUrl;
  /** 1 user agreement, 2 privacy statement */
  selectIndex = 1;
  continueCallback: (() => void) | null = null;

  protected override start(): void {
    if (this.view1) this.view1.active = false;
    if (this.view2) this.view2.active = true;
    this.updateWeb();
    this.updateBtn();
  }

  updateWeb(): void {
    if (!this.webView) return;
    if (this.selectIndex === 1) this.webView.url = this.agreementPageUrl;
    else if (this.selectIndex === 2) this.webView.url = this.privacyPageUrl;
  }

  updateBtn(): void {
    const frame = this.btnSwitch[this.isSwitch ? 1 : 0];
    if (this.switchSprite && frame) this.switchSprite.spriteFrame = frame;
    if (this.tab1) this.tab1.active = this.selectIndex === 1;
    if (this.tab2) this.tab2.active = this.selectIndex === 2;
  }

  onClick(_event: EventTouch | null, customEventData: string): void {
    log.info(`ProtocolUIController: page ${this.selectIndex}, tab ${customEventData}`);
    const page = parseInt(customEventData, 10);
    if (page === this.selectIndex) return;
    this.selectIndex = page;
    this.updateWeb();
    this.updateBtn();
  }

  onClickContinu(_event: EventTouch | null, customEventData: string): void {
    this.node.destroy();
    if (customEventData !== B.accept) return;
    GameStorage.setItem(PROTOCOL_KEY, '1');
    this.continueCallback?.();
  }
}
