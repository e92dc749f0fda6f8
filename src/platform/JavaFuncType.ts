/** Function types of the native shell's bridge call; each is valued by its own name. */
export const JavaFuncType = {
  showBanner: 'showBanner',
  hideBanner: 'hideBanner',
  showSplash: 'showSplash',
  playVideo: 'playVideo',
  login: 'login',
  exit: 'exit',
  showInterstitial: 'showInterstitial',
  vibrate: 'vibrate',
  share: 'share',
  rate: 'rate',
  moreGames: 'moreGames',
  privacy: 'privacy',
  report: 'report',
} as const;

export type JavaFuncType = (typeof JavaFuncType)[keyof typeof JavaFuncType];
