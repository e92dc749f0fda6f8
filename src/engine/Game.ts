/** The running game's clock: `totalTime` is ms of frame time since start. */
export class Game {
  totalTime = 0;
  frameCount = 0;
  /** Frames longer than this are cut (s); the browser backend sets it. */
  maxFrameTime = Infinity;

  reset(): void {
    this.totalTime = 0;
    this.frameCount = 0;
  }
}

export const game = new Game();
