import { JettonEntity } from '../model/JettonEntity';
import { GamePlayManager } from './GamePlayManager';

/** The tile of the tile-merge mode: its number pictures follow the mode's picture range. */
export class MergeJettonEntity extends JettonEntity {
  protected override numSpriteFrameName(n: number): string {
    return GamePlayManager.inst.GetNumSpriteFrame(n);
  }
}
