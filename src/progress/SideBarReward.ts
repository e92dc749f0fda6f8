import { Logger } from '../core/Logger';
import { GameStorage } from '../core/GameStorage';

const log = new Logger('SideBarUIController');

/** "0" not visited, "1" a visit recorded and the reward waiting, "2" taken. */
export type SideBarRewardState = '0' | '1' | '2';

/** The sidebar reward's stored state, apart from its panel: home's badge reads it before the panel's code is needed. */
export class SideBarReward {
  static readonly REWARD_STATE_KEY = 'SideBarUIController-RewardState';

  /** The stored state; missing, empty or damaged text is "0". */
  static getRewardState(): SideBarRewardState {
    const text = GameStorage.getItem(SideBarReward.REWARD_STATE_KEY);
    if (text === '0' || text === '1' || text === '2') return text;
    if (text !== null && text !== '') log.error(`SideBarUIController: stored state "${text}" is damaged, using "0"`);
    return '0';
  }

  static setRewardState(state: SideBarRewardState): void {
    GameStorage.setItem(SideBarReward.REWARD_STATE_KEY, state);
  }

  static isShowRedPoint(): boolean {
    return SideBarReward.getRewardState() !== '2';
  }
}
