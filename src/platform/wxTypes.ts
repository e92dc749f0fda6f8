/// <reference types="minigame-api-typings/types/wx/lib.wx.api" />
// The WeChat calls the game makes, from the platform's own published declarations; QQ mirrors them.

export type WxApi = Pick<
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
  | 'getUserInfo'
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
export type WxUserInfoButtonTap = WechatMinigame.OnTapListenerResult;
export type WxShareOption = WechatMinigame.ShareAppMessageOption;
