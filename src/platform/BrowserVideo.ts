/** How a video ended: watched to its end, closed early by the player, or never shown. */
export type VideoEnd = 'watched' | 'closed' | 'failed';

/** Plays a stand-in video where the game has no platform adapter. */
export interface BrowserVideoHost {
  play(placementName: string, onEnd: (end: VideoEnd) => void): void;
}

/**
 * The page's stand-in video player. Installed by the page (or a test) before the game starts;
 * it belongs to the page, so a program restart keeps it. Without one no video can be watched.
 */
export class BrowserVideo {
  static host: BrowserVideoHost | null = null;
}
