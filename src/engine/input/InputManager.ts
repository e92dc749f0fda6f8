/** Queued pointer input, dispatched at the start of a frame (filled in by the input module). */
export const inputManager = {
  flush(): void {},
  reset(): void {},
};
