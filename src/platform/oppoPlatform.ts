/*
 * Adapts the shared mini-game base to OPPO's `qg` object. Banner and native-template requests pass
 * through a hold: until it ends they are only remembered, then the last one still wanted goes to
 * the base, and later requests go there directly. The portal box is created on first use and kept,
 * with reloads limited by the time since its last load. Shortcut calls go straight to `qg` and do
 * nothing where it is absent.
 */
import { globalScheduler, sys } from '../engine';
import type { AdUnitKey } from './AdUnitKey';
import type { PortalAd } from './adTypes';
import { MiniGameAdConfig } from './MiniGameAdConfig';
import { MiniGamePlatformBase, type PlatformEnv } from './MiniGamePlatformBase';
import type { QgApi } from './qgTypes';
import { Logger } from '../core/Logger';

const log = new Logger('oppoPlatform');

/** Banners and native-template ads wait this long after the adapter is made (s). */
export const OPPO_ADS_HOLD_S = 60;
/** The portal box needs this platform version code or later. */
export const PORTAL_MIN_VERSION = 1076;
/** A loaded portal box is shown again without reloading within this (ms). */
export const PORTAL_RELOAD_MS = 5000;

/** The OPPO adapter: the base on `qg`, a first-minute hold on banners, the portal box and shortcuts. */
export class oppoPlatform extends MiniGamePlatformBase {
  gamePortalAd: PortalAd | null = null;
  /**
   * Taken from `sys.now()` when a load completes, not when it is requested.
   */
  prevLoadPortalTime = 0;
  /**
   * Replaced on each `showPortalbox` call that passes the version check, and null when that call
   * brings no callback.
   */
  closePortalBox: (() => void) | null = null;
  /**
   * Records that a banner is wanted, which during the hold is not the same as one being on screen.
   */
  bannerVisible = false;
  customAdVisible = false;
  adsAllowed = false;

  constructor() {
    super();
    globalScheduler.scheduleOnce(
      () => {
        // Must come before the calls below: with the flag still false they would only store the
        // key again and show nothing.
        this.adsAllowed = true;
        // the placement asked for last, unless it was withdrawn meanwhile
        if (this.bannerVisible && this.bannerLocation) this.showBanner(this.bannerLocation);
        if (this.customAdVisible && this.customAdLocation) this.showCustomAd(this.customAdLocation);
      },
      null,
      OPPO_ADS_HOLD_S,
    );
  }

  private get api(): QgApi | null {
    // Read from the global on each access, so a `qg` that is installed or changed later is picked
    // up.
    return (globalThis as { qg?: QgApi }).qg ?? null;
  }

  override get env(): PlatformEnv | null {
    return this.api ?? null;
  }

  override showBanner(unitKey: AdUnitKey): void {
    this.bannerVisible = true;
    if (this.adsAllowed) super.showBanner(unitKey);
    else this.bannerLocation = unitKey;
  }

  /**
   * During the hold, clearing the flag is enough to cancel the waiting banner; the remembered key
   * stays but is not used without it.
   */
  override hideBanner(): void {
    this.bannerVisible = false;
    if (this.adsAllowed) super.hideBanner();
  }

  override showCustomAd(unitKey: AdUnitKey): void {
    this.customAdVisible = true;
    if (this.adsAllowed) super.showCustomAd(unitKey);
    else this.customAdLocation = unitKey;
  }

  /**
   * Withdraws a waiting native-template ad in the same way, independently of the banner.
   */
  override hideCustomAd(): void {
    this.customAdVisible = false;
    if (this.adsAllowed) super.hideCustomAd();
  }

  override showPortalbox(onClose?: () => void): void {
    const version = Number(this.getSystemInfoSync()?.platformVersionCode ?? 0);
    // Written as a negated `>=` so that a version that is not a number is turned away too: `NaN >=
    // 1076` is false, and so is `NaN < 1076`. A missing version counts as 0.
    if (!(version >= PORTAL_MIN_VERSION)) return;
    this.closePortalBox = onClose ?? null;
    const api = this.api;
    if (!api) return;
    if (!this.gamePortalAd) {
      const unitId = MiniGameAdConfig.GetPortalBoxUnitId();
      // Nothing has been stored yet, so a later call tries again to make the box.
      if (!unitId) return;
      const ad = api.createGamePortalAd({ adUnitId: unitId });
      ad.onLoad(() => {
        log.info('oppoPlatform: portal box loaded');
        this.prevLoadPortalTime = sys.now();
      });
      ad.onError((err) => log.info('oppoPlatform: portal box error', err));
      // Registered once for the life of the box, so it reads the field at closing time instead of
      // capturing one call's `onClose`.
      ad.onClose(() => {
        log.info('oppoPlatform: portal box closed');
        this.closePortalBox?.();
      });
      this.gamePortalAd = ad;
    }
    const ad = this.gamePortalAd;
    const failed = (err: { errCode?: number; errMsg?: string } | undefined): void =>
      log.info('oppoPlatform: portal box failed', err?.errCode, err?.errMsg);
    // A gap of 5000 ms still shows directly, 5001 ms loads first. In the loading branch the inner
    // `catch` handles a failed show and the second argument a failed load, so each failure is
    // logged once.
    if (sys.now() - this.prevLoadPortalTime > PORTAL_RELOAD_MS) {
      ad.load().then(() => ad.show().catch(failed), failed);
    } else {
      ad.show().then(() => log.info('oppoPlatform: portal box shown'), failed);
    }
  }

  /**
   * A failed query is answered with false, so the caller can't tell it from a missing shortcut.
   * Without `qg` the callback is not called at all.
   */
  override hasShortcutInstalled(callback?: (installed: boolean) => void): void {
    log.info('oppoPlatform: shortcut query');
    this.api?.hasShortcutInstalled({
      success: (res) => callback?.(res),
      fail: () => callback?.(false),
      complete: () => undefined,
    });
  }

  /**
   * The callback means success only; a failure is logged and the caller hears nothing.
   */
  override installShortcut(callback?: () => void): void {
    log.info('oppoPlatform: install shortcut');
    this.api?.installShortcut({
      success: () => callback?.(),
      fail: (err) => log.info('oppoPlatform: install failed', err),
      complete: () => undefined,
    });
  }
}
