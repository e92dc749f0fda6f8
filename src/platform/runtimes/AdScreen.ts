import type { AdStyle } from '../adTypes';

/** Where the stand-in ads show: the page in a browser, nowhere headless. */
export interface AdScreen {
  /** A count-down ad with a close button; `onEnd(true)` once it was watched to the end. */
  playVideo(label: string, seconds: number, onEnd: (watched: boolean) => void): void;
  /** A labelled box at a window rectangle (px); `close` is offered where the ad can be closed. */
  showBox(id: string, label: string, style: AdStyle, close?: () => void): void;
  hideBox(id: string): void;
  /** An invisible tap area at a window rectangle (px) that takes the taps there; returns its remover. */
  showTapArea(style: AdStyle, onTap: () => void): () => void;
  /** The container's prompt for the player's profile; `answer(true)` once it was allowed. */
  askProfile(answer: (allowed: boolean) => void): void;
  /** The window's size (px). */
  windowSize(): { width: number; height: number };
}
