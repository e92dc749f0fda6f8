/*
 * Keeps the platform account and the score source in resettable holders, so Network looks the
 * account up at each login instead of binding to one early. Until start-up fills them, the
 * defaults below answer.
 */
import { resettable } from '../engine';
import type { PlatformAccount, ScoreSource } from './PlatformAccount';

/**
 * With this in place a WeChat or Douyin login rejects before any request goes out.
 */
const noAccount: PlatformAccount = {
  login: () => Promise.reject(new Error('no platform login here')),
  getLaunchOptionsSync: () => null,
  getUserInfo: () => Promise.reject(new Error('no platform profile here')),
};

const noScores: ScoreSource = { normal: () => 0, hard: () => 0 };

/** The platform and the modes as this layer sees them; start-up fills both in. */
export class NetHooks {
  private static readonly _account = resettable<PlatformAccount>('NetHooks.account', noAccount);
  static get account(): PlatformAccount {
    return NetHooks._account.value;
  }
  static set account(a: PlatformAccount) {
    NetHooks._account.value = a;
  }
  private static readonly _scores = resettable<ScoreSource>('NetHooks.scores', noScores);
  static get scores(): ScoreSource {
    return NetHooks._scores.value;
  }
  static set scores(s: ScoreSource) {
    NetHooks._scores.value = s;
  }

  static install(parts: { account?: PlatformAccount; scores?: ScoreSource }): void {
    // A part left out keeps what is in place, so a caller can install an account alone.
    if (parts.account) NetHooks.account = parts.account;
    if (parts.scores) NetHooks.scores = parts.scores;
  }
}
