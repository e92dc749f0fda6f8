import type { AdError, AdStyle } from './adTypes';
import type { WxUserInfoButton, WxUserInfoButtonOption } from './wxTypes';

/** The platform's success and failure handlers of a callback-style call. */
export interface EnvCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: AdError) => void;
  complete?: () => void;
}

/**
 * A mini-game container's global object (`wx`, `qq`, `tt`, `qg`) as the game calls it. The
 * containers differ: a call only some of them offer is optional and checked before use. What
 * a call hands back is the container's own record, read by the caller as the shape it expects.
 */
export interface PlatformEnv {
  createRewardedVideoAd(option: { adUnitId: string }): unknown;
  createInterstitialAd(option: { adUnitId: string }): unknown;
  createBannerAd(option: { adUnitId: string; adIntervals?: number; style: AdStyle }): unknown;
  createCustomAd(option: { adUnitId: string; style: Partial<AdStyle> & { fixed?: boolean } }): unknown;
  shareAppMessage(option: { title?: string; imageUrl?: string } & EnvCallbacks): void;
  getUserInfo(option: { withCredentials?: boolean; lang?: string } & EnvCallbacks): void;
  setClipboardData(option: { data: string } & EnvCallbacks): void;
  login?(option: EnvCallbacks<{ code?: string }>): void;
  getLaunchOptionsSync?(): unknown;
  getSystemInfoSync?(): unknown;
  checkShortcut?(option: EnvCallbacks<{ status?: { exist?: boolean } }>): void;
  addShortcut?(option: EnvCallbacks): void;
  vibrateShort?(option: { type: string } & EnvCallbacks): void;
  vibrateLong?(option: EnvCallbacks): void;
  setKeepScreenOn?(option: { keepScreenOn: boolean }): void;
  showShareMenu?(option: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage?(fn: () => { title: string; imageUrl: string }): void;
  createUserInfoButton?(option: WxUserInfoButtonOption): WxUserInfoButton;
  checkScene?(option: { scene: string } & EnvCallbacks<{ isExist?: boolean }>): void;
  navigateToScene?(option: { scene: string } & EnvCallbacks): void;
  getOpenDataContext?(): { postMessage?(message: Record<string, unknown>): void } | undefined;
}
