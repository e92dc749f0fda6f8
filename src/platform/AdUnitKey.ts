/** The ad placements; each is valued by its own name. */
export const AdUnitKey = {
  NormalBanner: 'NormalBanner',
  NormalVideo: 'NormalVideo',
  NormalInterstitial: 'NormalInterstitial',
  NormalCustom: 'NormalCustom',
} as const;

export type AdUnitKey = (typeof AdUnitKey)[keyof typeof AdUnitKey];
