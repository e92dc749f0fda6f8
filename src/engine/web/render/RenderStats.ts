/** What the canvas renderer counts, for the browser tests and benchmarks. */
export interface RenderStats {
  /** render() calls */
  frames: number;
  /** frames that drew */
  draws: number;
  /** ms spent in the last drawing frame */
  lastDrawMs: number;
  /**
   * Frames that drew exactly what the frame before showed (same parts, versions, device matrices
   * and opacities): a change was marked that nothing visible followed.
   */
  unchangedDraws: number;
  /** times the static layers were drawn again beneath the main canvas */
  layerDraws: number;
  /** static layer parts that went beneath in the last drawn frame */
  layerParts: number;
  /** cached group bitmaps made (again) */
  groupBuilds: number;
}
