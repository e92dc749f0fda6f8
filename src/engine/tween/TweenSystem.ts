/** Steps every running tween once per frame (filled in by the tween module). */
export const tweenSystem = {
  update(_dt: number): void {},
  reset(): void {},
};
