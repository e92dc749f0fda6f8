import type { WxApi } from './wxTypes';

/** The user-info scope in the settings' authorisation map. */
const USER_INFO_SCOPE = 'scope.userInfo';

function wx(): WxApi | null {
  return (globalThis as { wx?: WxApi }).wx ?? null;
}

/** Leading digits of a version part; a part without them decides nothing. */
function partValue(part: string): number | null {
  const m = /^\d+/.exec(part);
  return m ? Number.parseInt(m[0], 10) : null;
}

/** Static helpers over the WeChat global object; read afresh on each call, so a restart sees a new one. */
export class wxApi {
  /** 1 when `a` is the later version, -1 when `b` is, 0 when neither. */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split('.');
    const pb = String(b).split('.');
    const n = Math.max(pa.length, pb.length);
    while (pa.length < n) pa.push('0');
    while (pb.length < n) pb.push('0');
    for (let i = 0; i < n; i++) {
      const x = partValue(pa[i]);
      const y = partValue(pb[i]);
      if (x === null || y === null) continue;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }

  /** The base library is `version` or later; asked afresh on every call. */
  static isGeSDKVersion(version: string): boolean {
    const sdk = wx()?.getSystemInfoSync().SDKVersion;
    if (typeof sdk !== 'string') return false;
    return wxApi.compareVersion(sdk, version) >= 0;
  }

  static getSetting(): Promise<WechatMinigame.GetSettingSuccessCallbackResult> {
    return new Promise((resolve, reject) => {
      const w = wx();
      if (!w) {
        reject(new Error('getSetting: no WeChat object'));
        return;
      }
      w.getSetting({ success: resolve, fail: reject });
    });
  }

  /** Whether the player granted the user-info scope; never rejects. */
  static async authSettingOfUserInfo(): Promise<boolean> {
    try {
      const res = await wxApi.getSetting();
      return res?.authSetting?.[USER_INFO_SCOPE] === true;
    } catch {
      return false;
    }
  }

  /** Resolves while the platform's login state is still valid. */
  static checkSession(): Promise<void> {
    return new Promise((resolve, reject) => {
      const w = wx();
      if (!w) {
        reject(new Error('checkSession: no WeChat object'));
        return;
      }
      w.checkSession({ success: () => resolve(), fail: reject });
    });
  }

  /** Resolves with the temporary login code. */
  static login(): Promise<string> {
    return new Promise((resolve, reject) => {
      const w = wx();
      if (!w) {
        reject(new Error('login: no WeChat object'));
        return;
      }
      w.login({ success: (res) => resolve(res.code), fail: reject });
    });
  }

  /** The indicator's mask keeps the game from being touched while it shows. */
  static showLoading(title = ''): void {
    wx()?.showLoading({ title, mask: true });
  }

  static hideLoading(): void {
    wx()?.hideLoading({});
  }
}
