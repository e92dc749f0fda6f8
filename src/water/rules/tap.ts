import { SlotStates } from '../../model/SlotStates';

/** What a tap on a bottle does. */
export type TapMove =
  /** Out of moves on the main stage: the add-steps dialog instead. */
  | 'addSteps'
  /** Lifts the tapped bottle. */
  | 'lift'
  /** Puts the lifted bottle, tapped again, back down. */
  | 'putDown'
  /** Pours the lifted bottle into the tapped one. */
  | 'pour'
  /** The lifted bottle cannot pour there: it wobbles back down. */
  | 'refuse'
  /** A closed extra bottle: drops the lift and offers its video. */
  | 'offerExtraBottle'
  /** Any other closed bottle: drops the lift. */
  | 'drop'
  /** An empty bottle tapped with nothing lifted. */
  | 'none';

/** The facts a tap is decided on. */
export interface TapFacts {
  readonly SecondaryLv: number;
  readonly remainingOpStep: number;
  readonly state: SlotStates | undefined;
  readonly tappedCount: number;
  /** Nothing lifted, the tapped bottle lifted, or another one. */
  readonly lifted: 'none' | 'tapped' | 'other';
  /** The lifted bottle's top run may go onto the tapped one. */
  readonly canPour: boolean;
}

export function tapMove(f: TapFacts): TapMove {
  if (f.SecondaryLv > 1 && f.remainingOpStep <= 0) return 'addSteps';
  switch (f.state) {
    case SlotStates.Unlock:
    case SlotStates.TemporaryUnlock:
      if (f.lifted === 'none') return f.tappedCount === 0 ? 'none' : 'lift';
      if (f.lifted === 'tapped') return 'putDown';
      return f.canPour ? 'pour' : 'refuse';
    case SlotStates.TemporaryLockable:
      return 'offerExtraBottle';
    default:
      return 'drop';
  }
}
