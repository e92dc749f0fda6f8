import { MemoryStorage, type StorageLike } from './MemoryStorage';

export const Platform = {
  UNKNOWN: 'UNKNOWN',
  EDITOR_PAGE: 'EDITOR_PAGE',
  WECHAT_GAME: 'WECHAT_GAME',
  BYTEDANCE_MINI_GAME: 'BYTEDANCE_MINI_GAME',
  OPPO_MINI_GAME: 'OPPO_MINI_GAME',
  VIVO_MINI_GAME: 'VIVO_MINI_GAME',
  BAIDU_MINI_GAME: 'BAIDU_MINI_GAME',
  HUAWEI_QUICK_GAME: 'HUAWEI_QUICK_GAME',
  XIAOMI_QUICK_GAME: 'XIAOMI_QUICK_GAME',
  TAOBAO_MINI_GAME: 'TAOBAO_MINI_GAME',
  MOBILE_BROWSER: 'MOBILE_BROWSER',
  DESKTOP_BROWSER: 'DESKTOP_BROWSER',
  ANDROID: 'ANDROID',
  IOS: 'IOS',
} as const;
export type PlatformName = (typeof Platform)[keyof typeof Platform];

export const OS = {
  UNKNOWN: 'Unknown',
  IOS: 'iOS',
  ANDROID: 'Android',
  WINDOWS: 'Windows',
  LINUX: 'Linux',
  OSX: 'OS X',
} as const;

/** System facts and services, set by the environment (the browser backend or a test). */
export class Sys {
  readonly Platform = Platform;
  readonly OS = OS;
  platform: PlatformName = Platform.DESKTOP_BROWSER;
  os: string = OS.UNKNOWN;
  isBrowser = true;
  isMobile = false;
  isNative = false;
  localStorage: StorageLike = new MemoryStorage();
  private nowFn: () => number = () => Date.now();

  /** Wall-clock ms since the epoch; injectable so that day changes are testable. */
  now(): number {
    return this.nowFn();
  }

  setNowProvider(fn: () => number): void {
    this.nowFn = fn;
  }
}

export const sys = new Sys();
