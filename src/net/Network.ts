import { resettable, sys } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('Network');

/** The session with the game server. Only the WeChat (and QQ) and Douyin containers log in. */
export class Network {
  /** Re-login retries since the last login finished. */
  private static readonly _retryCount = resettable('Network.retryCount', 0);
  static get retryCount(): number {
    return Network._retryCount.value;
  }
  static set retryCount(v: number) {
    Network._retryCount.value = v;
  }

  /** Resolves at once where the platform has no login; the server login comes with its own issue. */
  static login(): Promise<void> {
    const p = sys.platform;
    if (p === sys.Platform.WECHAT_GAME || p === sys.Platform.BYTEDANCE_MINI_GAME) {
      log.info('Network.login: the game-server login is not built yet');
    }
    Network.retryCount = 0;
    return Promise.resolve();
  }
}
