import { resettable, sys } from '../engine';
import { GlobalConfig } from '../core/GlobalConfig';
import { AdUnitKey } from './AdUnitKey';
import { Logger } from '../core/Logger';

const log = new Logger('MiniGameAdConfig');

/** Unit ids of one platform by placement, and its portal-box id. */
export type PlatformUnitIds = Partial<Record<AdUnitKey, string>> & { PortalBox?: string };

/** The QQ container reports the WeChat value; this key tells it apart. */
export const QQ_PLATFORM_KEY = 'QQ_MINI_PROGRAM';

/** The nine platforms of the unit tables, in table order. */
const TABLE_PLATFORMS = [
  'WECHAT_GAME',
  QQ_PLATFORM_KEY,
  'BYTEDANCE_MINI_GAME',
  'OPPO_MINI_GAME',
  'VIVO_MINI_GAME',
  'BAIDU_MINI_GAME',
  'HUAWEI_QUICK_GAME',
  'XIAOMI_QUICK_GAME',
  'TAOBAO_MINI_GAME',
] as const;

/** Base address of the share images; the image host lies outside the game. */
const SHARE_IMAGE_BASE = 'https://cdn.example.com/mahjong-merge/share/';

function buildTables(): Map<string, PlatformUnitIds> {
  const tables = new Map<string, PlatformUnitIds>();
  for (const p of TABLE_PLATFORMS) {
    const configured = p === 'WECHAT_GAME' || p === 'BYTEDANCE_MINI_GAME';
    tables.set(p, {
      NormalBanner: '',
      NormalVideo: configured ? GlobalConfig.NormalVideo : '',
      NormalInterstitial: configured ? GlobalConfig.NormalInterstitial : '',
      NormalCustom: '',
      PortalBox: '',
    });
  }
  return tables;
}

/**
 * Ad unit ids per platform and placement, and the share content. The platform key is fixed by
 * its first read in a run.
 */
export class MiniGameAdConfig {
  private static readonly _platform = resettable<string | null>('MiniGameAdConfig._platform', null);
  private static readonly tables = buildTables();
  /** Ids a simulated container supplies in place of the empty configured ones. */
  private static overrides = new Map<string, PlatformUnitIds>();

  static readonly shareImgUrls: readonly string[] = [SHARE_IMAGE_BASE + GlobalConfig.ShareImageName];
  static readonly shareTitles: readonly string[] = ['一起来合成麻将吧！', '十张一样的牌，合成更大的数字'];

  static get platform(): string {
    if (MiniGameAdConfig._platform.value === null) {
      let key: string = sys.platform;
      if (key === sys.Platform.WECHAT_GAME && (globalThis as { qq?: unknown }).qq) key = QQ_PLATFORM_KEY;
      MiniGameAdConfig._platform.value = key;
    }
    return MiniGameAdConfig._platform.value;
  }

  static get isQQPlatform(): boolean {
    return MiniGameAdConfig.platform === QQ_PLATFORM_KEY;
  }

  /** A simulated container's test ids for one platform key; null puts the configured ones back. */
  static setUnitIds(platformKey: string, ids: PlatformUnitIds | null): void {
    if (ids) MiniGameAdConfig.overrides.set(platformKey, ids);
    else MiniGameAdConfig.overrides.delete(platformKey);
  }

  static clearUnitIds(): void {
    MiniGameAdConfig.overrides.clear();
  }

  static GetBannerUnitId(key: AdUnitKey): string | null {
    return MiniGameAdConfig.lookup(key);
  }

  static GetRewardedVideoUnitId(key: AdUnitKey): string | null {
    return MiniGameAdConfig.lookup(key);
  }

  static GetInterstitialUnitId(key: AdUnitKey): string | null {
    return MiniGameAdConfig.lookup(key);
  }

  static GetCustomUnitId(key: AdUnitKey): string | null {
    return MiniGameAdConfig.lookup(key);
  }

  static GetPortalBoxUnitId(): string | null {
    return MiniGameAdConfig.lookup('PortalBox');
  }

  static GetShareImgUrl(): string {
    return MiniGameAdConfig.shareImgUrls[0];
  }

  static GetShareTitle(): string {
    return MiniGameAdConfig.shareTitles[0];
  }

  private static lookup(key: AdUnitKey | 'PortalBox'): string | null {
    const p = MiniGameAdConfig.platform;
    const id = MiniGameAdConfig.overrides.get(p)?.[key] || MiniGameAdConfig.tables.get(p)?.[key];
    if (!id) {
      log.error(`MiniGameAdConfig: no ${key === 'PortalBox' ? 'portal-box unit' : `unit for ${key}`} on ${p}`);
      return null;
    }
    return id;
  }
}
