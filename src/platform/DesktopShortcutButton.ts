import { Component, sys, type EventTouch, type Node } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { MiniGameAds } from './MiniGameAds';
import { Logger } from '../core/Logger';

const log = new Logger('DesktopShortcutButton');

interface ShortcutAnswer {
  status?: { exist?: boolean };
}

interface ShortcutError {
  errMsg?: string;
}

/** An add-to-desktop button: shown only on Douyin, and only while the game has no desktop shortcut there. */
export class DesktopShortcutButton extends Component {
  shortcutButtonNode: Node | null = null;

  protected override start(): void {
    const btn = this.shortcutButtonNode;
    if (btn) btn.active = false;
    if (sys.platform !== sys.Platform.BYTEDANCE_MINI_GAME) return;
    const env = MiniGameAds.inst.env;
    if (!env || typeof env.checkShortcut !== 'function') return;
    env.checkShortcut({
      success: (res: ShortcutAnswer) => {
        if (res?.status && !res.status.exist && btn?.isValid) btn.active = true;
      },
      fail: (err: ShortcutError) => log.info('DesktopShortcutButton: check failed', err?.errMsg),
    });
  }

  onClickButton(_event: EventTouch | null, _data?: string): void {
    SoundManager.inst.playClickBtn();
    if (sys.platform !== sys.Platform.BYTEDANCE_MINI_GAME) return;
    const env = MiniGameAds.inst.env;
    if (!env || typeof env.addShortcut !== 'function') return;
    const btn = this.shortcutButtonNode;
    env.addShortcut({
      success: () => {
        if (btn?.isValid) btn.active = false;
      },
      fail: (err: ShortcutError) => log.info('DesktopShortcutButton: add failed', err?.errMsg),
    });
  }
}
