import { Logger } from '../core/Logger';

const log = new Logger('WaterTableEntity');

/** What the table asks of the play screen's tool bar. */
export interface WaterTableToolBar {
  updateRemainNum(): void;
  updateRollbackBtn(): void;
  updateAnswerTipsBtn(): void;
  showHand(): void;
  hideHand(): void;
  isHandShown(): boolean;
  playStageClear(callback?: () => void): void;
  playLevelWin(callback?: () => void): void;
}

/** What the table reaches of the play screen that builds it; handed in before `initTable`. */
export interface WaterTableLinks {
  /** The screen's tool bar, while there is one. */
  toolBar(): WaterTableToolBar | null;
  /** The warm-up's celebration is over: the main stage comes in. */
  stageCleared(): void;
  /** The level's celebration is over. */
  openWinPanel(): void;
  /** A tap with no moves left. */
  openAddSteps(): void;
}

/** A table nobody linked (a stray prefab) plays on but cannot lead anywhere. */
function unlinked(what: string): () => void {
  return () => log.error(`WaterTableEntity: no play screen linked for ${what}`);
}
export const NO_LINKS: WaterTableLinks = {
  toolBar: () => null,
  stageCleared: unlinked('the next stage'),
  openWinPanel: unlinked('the win panel'),
  openAddSteps: unlinked('the add-steps dialog'),
};
