/** The build's fixed configuration. An empty text means "not configured". */
export interface GlobalConfigRecord {
  /** short name, shown in the welcome line at start-up */
  readonly GameName: string;
  /** test build: a banner at start-up, no game-server login, no rank uploads */
  readonly BetaVersion: boolean;
  /** rewarded-video ad unit (WeChat and ByteDance mini-games) */
  readonly NormalVideo: string;
  /** interstitial ad unit (same two platforms) */
  readonly NormalInterstitial: string;
  /** the game's id on the game server, sent as `gameId` */
  readonly GameID: string;
  /** first analytics service; empty switches it off */
  readonly UMA_APP_KEY: string;
  /** the first analytics service may upload the player's profile */
  readonly UMA_UPLOAD_USER_INFO: boolean;
  /** second analytics service; empty switches it off */
  readonly EQAPPKEY: string;
  /** version for the second analytics service and the welcome line */
  readonly EQVERSION: string;
  /** appended to the share base address */
  readonly ShareImageName: string;
  /** launch-channel value that opens the tile-merge mode */
  readonly Channel_Tovrandel: string;
  /** launch-channel value that opens the water-sort mode */
  readonly Channel_Skelvarin: string;
  /** template ids of the three subscription messages */
  readonly TmplIds: readonly [string, string, string];
  /** the user-agreement page shown in the protocol view */
  readonly UserAgreementUrl: string;
  /** the privacy-statement page shown in the protocol view */
  readonly PrivacyUrl: string;
}

/** Set once at program load; frozen so that nothing changes it at run time. */
export const GlobalConfig: GlobalConfigRecord = Object.freeze({
  GameName: '麻将合成',
  BetaVersion: false,
  NormalVideo: '',
  NormalInterstitial: '',
  GameID: '100',
  UMA_APP_KEY: '',
  UMA_UPLOAD_USER_INFO: false,
  EQAPPKEY: '',
  EQVERSION: '1.0.0',
  ShareImageName: 'share.jpg',
  Channel_Tovrandel: '',
  Channel_Skelvarin: '',
  TmplIds: Object.freeze(['', '', ''] as const),
  UserAgreementUrl: './protocol/user.html',
  PrivacyUrl: './protocol/privacy.html',
});
