import { sys } from '../engine';
import { MiniGameAdConfig } from './MiniGameAdConfig';
import { MiniGamePlatformBase, type PlatformEnv } from './MiniGamePlatformBase';
import type { WxApi, WxShareOption } from './wxTypes';
import { Logger } from '../core/Logger';

const log = new Logger('wxPlatform');

/** A share counts when the player comes back after this long away (ms). */
export const SHARE_AWAY_MS = 3000;

/** The WeChat adapter: the base on `wx`, with a share judged by the time the player spent away. */
export class wxPlatform extends MiniGamePlatformBase {
  shareSuccessCall: (() => void) | null = null;
  private hideTime = 0;

  constructor() {
    super();
    const api = this.api;
    api?.onHide(() => {
      log.info('wxPlatform: to the background');
      this.hideTime = sys.now();
    });
    api?.onShow(() => {
      log.info('wxPlatform: back in the foreground');
      const call = this.shareSuccessCall;
      this.shareSuccessCall = null;
      if (call && sys.now() - this.hideTime >= SHARE_AWAY_MS) call();
    });
  }

  /** The platform object as the published declarations type it. */
  protected get api(): WxApi | null {
    return (globalThis as { wx?: WxApi }).wx ?? null;
  }

  override get env(): PlatformEnv | null {
    return this.api ?? null;
  }

  /** The first of the platform's success and a return after 3 s or more grants the callback, once. */
  override shareAppMessage(callback?: () => void): void {
    log.info('wxPlatform: share');
    this.shareSuccessCall = callback ?? null;
    const option: WxShareOption & { success?: () => void; fail?: (err: unknown) => void } = {
      title: MiniGameAdConfig.GetShareTitle(),
      imageUrl: MiniGameAdConfig.GetShareImgUrl(),
      success: () => {
        log.info('wxPlatform: shared');
        const call = this.shareSuccessCall;
        this.shareSuccessCall = null;
        call?.();
      },
      fail: (err) => log.info('wxPlatform: share failed', err),
    };
    this.api?.shareAppMessage(option);
  }
}
