// What the adapters rely on of the platforms' ad objects; the containers mirror WeChat's shapes.

export type Listener<T = unknown> = (res: T) => void;

/** The close result of a rewarded video; no result counts as watched. */
export interface VideoCloseResult {
  isEnded?: boolean;
}

export interface AdError {
  errMsg?: string;
  errCode?: number;
  code?: number;
  msg?: string;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface AdStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

interface AdObject {
  show(): Promise<unknown>;
  destroy(): void;
  onLoad(fn: Listener): void;
  offLoad?(fn: Listener): void;
  onError(fn: Listener<AdError>): void;
  offError?(fn: Listener<AdError>): void;
}

export interface RewardedVideoAd extends AdObject {
  load(): Promise<unknown>;
  onClose(fn: Listener<VideoCloseResult | undefined>): void;
  offClose?(fn: Listener<VideoCloseResult | undefined>): void;
}

export interface InterstitialAd extends AdObject {
  load(): Promise<unknown>;
  onClose(fn: Listener): void;
}

export interface BannerAd extends AdObject {
  style: AdStyle;
  hide(): void;
  onResize(fn: Listener<AdSize>): void;
}

export interface CustomAd extends AdObject {
  hide(): void;
}

export interface PortalAd {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  onLoad(fn: Listener): void;
  onError(fn: Listener<AdError>): void;
  onClose(fn: Listener): void;
}

/** System information; each platform fills in what it has. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  SDKVersion?: string;
  platformVersionCode?: number;
  [name: string]: unknown;
}

/** An ad event as the analytics facade receives it. */
export interface AdEvent {
  type: string;
  action: string;
  result: string;
  adid: string;
  location?: string;
}
