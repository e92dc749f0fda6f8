/** The state of one slot; the number is what the stored table holds. */
export enum SlotStates {
  /** An open slot of the main row: receives dealt tiles and takes part in moves. */
  Unlock = 0,
  /** A closed slot of the main row, offered when a goal is reached. */
  Lock = 1,
  /** A closed slot that has been offered; a tap opens it. */
  Lockable = 2,
  /** An extra slot opened by a rewarded video; takes part in moves, never dealt to. */
  TemporaryUnlock = 3,
  /** An extra slot, closed and not offered. */
  TemporaryLock = 4,
  /** An extra slot offered for a rewarded video. */
  TemporaryLockable = 5,
}
