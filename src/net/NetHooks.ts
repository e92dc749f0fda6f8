import { resettables } from '../engine';
import type { PlatformAccount, ScoreSource } from './PlatformAccount';

const noAccount: PlatformAccount = {
  login: () => Promise.reject(new Error('no platform login here')),
  getLaunchOptionsSync: () => null,
  getUserInfo: () => Promise.reject(new Error('no platform profile here')),
};

const noScores: ScoreSource = { normal: () => 0, hard: () => 0 };

/** The platform and the modes as this layer sees them; start-up fills both in. */
export class NetHooks {
  static account: PlatformAccount = noAccount;
  static scores: ScoreSource = noScores;

  static install(parts: { account?: PlatformAccount; scores?: ScoreSource }): void {
    if (parts.account) NetHooks.account = parts.account;
    if (parts.scores) NetHooks.scores = parts.scores;
  }

  static resetForRestart(): void {
    NetHooks.account = noAccount;
    NetHooks.scores = noScores;
  }
}

resettables.register('NetHooks', () => NetHooks.resetForRestart());
