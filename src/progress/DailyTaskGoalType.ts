/** The six kinds of daily task; the numbers key the stored counts. */
export enum DailyTaskGoalType {
  /** A tile-merge merge reached a new highest tile number. */
  Task1 = 1,
  /** An answer tip of the water-sort mode was spent. */
  Task2 = 2,
  /** Any tile-merge merge. */
  Task3 = 3,
  /** A water-sort bottle was completed. */
  Task4 = 4,
  /** A merge inside a temporary slot of the tile-merge mode. */
  Task5 = 5,
  /** A shuffle of the water table. */
  Task6 = 6,
}
