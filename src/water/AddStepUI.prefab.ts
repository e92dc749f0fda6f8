/*
 * Fills the shared refill dialog with the out-of-moves texts, icon and controller. Layout and
 * buttons come from createRefillDialog, so a change there shows in this dialog and in the time-up
 * one.
 */
import type { Node } from '../engine';
import { PLAY_PICTURES as P } from '../bundles/jettons/playPictures';
import { createRefillDialog } from './AddFightTimeUI.prefab';
import { AddOpStepUIController } from './AddOpStepUIController';

export const ADD_STEP_TITLE = '步数不足';
export const ADD_STEP_CONTENT = '步数用完了！观看视频可恢复全部步数';
export const ADD_STEP_SURE = '恢复步数';

/** The prefab "AddStepUI". */
export function createAddStepUIPrefab(): Node {
  return createRefillDialog(
    {
      rootName: 'AddStepUI',
      titleNodeName: 'Title',
      title: ADD_STEP_TITLE,
      content: ADD_STEP_CONTENT,
      sure: ADD_STEP_SURE,
      icon: P.stepsIcon,
    },
    AddOpStepUIController,
  );
}
