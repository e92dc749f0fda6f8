/** One row of a rank list, best first; `rank` counts from 1, 0 for an unranked own entry. */
export interface RankEntry {
  playerId: number;
  openid?: string;
  openId?: string;
  name: string;
  headUrl: string;
  score: number;
  rank: number;
}
