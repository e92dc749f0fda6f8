/// <reference types="minigame-api-typings/types/wx/lib.wx.api" />
import type { EnvCallbacks } from './PlatformEnv';
// The WeChat calls the game makes, from the platform's own published declarations; QQ mirrors them.

/**
 * `getUserInfo` takes the language as any text, as the game passes it on (the declarations list the
 * three the platform knows; it answers others with its default).
 */
export type WxApi = WxCalls & {
  getUserInfo(option: { withCredentials?: boolean; lang?: string } & EnvCallbacks): void;
};

type WxCalls = Pick<
  WechatMinigame.Wx,
  | 'createRewardedVideoAd'
  | 'createInterstitialAd'
  | 'createBannerAd'
  | 'createCustomAd'
  | 'shareAppMessage'
  | 'showShareMenu'
  | 'onShareAppMessage'
  | 'setKeepScreenOn'
  | 'onShow'
  | 'onHide'
  | 'login'
  | 'checkSession'
  | 'getSetting'
  | 'createUserInfoButton'
  | 'getLaunchOptionsSync'
  | 'getSystemInfoSync'
  | 'setClipboardData'
  | 'vibrateShort'
  | 'vibrateLong'
  | 'showLoading'
  | 'hideLoading'
>;

export type WxUserInfoButton = WechatMinigame.UserInfoButton;
export type WxUserInfoButtonOption = WechatMinigame.CreateUserInfoButtonOption;
export type WxUserInfoButtonTap = WechatMinigame.OnTapListenerResult;
export type WxShareOption = WechatMinigame.ShareAppMessageOption;
