import { PictureBook } from '../kit/PictureBook';

/**
 * Pictures of the water-sort play screen, its tool bar, guide and win and fail panels, by name and
 * size. Start-up lists them; their painters come with the water-sort screens (and the spin panel,
 * which shows the tool icons).
 */
export const waterUiPictures = new PictureBook('jettons');

/** The guide bubble's tail, drawn apart so the guide can put it over the bottle it points at (units). */
export const GUIDE_TAIL_SIZE = [36, 24] as const;

export const WATER_UI_PICTURES = {
  /** plate of a tool button and its four icons */
  toolBtn: 'water_ui_tool_btn',
  iconUndo: 'water_ui_icon_undo',
  iconShuffle: 'water_ui_icon_shuffle',
  iconTips: 'water_ui_icon_tips',
  iconEmpty: 'water_ui_icon_empty',
  /** the round button's icon of the switch to the tile-merge mode */
  iconMerge: 'water_ui_icon_merge',
  /** boxes of the level number, the counters and the remaining bottles */
  levelPlate: 'water_ui_level_plate',
  counterBg: 'water_ui_counter_bg',
  remainIcon: 'water_ui_remain_icon',
  /** the guide's two tips: pick this bottle up, pour into this one */
  guideTips1: 'water_ui_guide_tips1',
  guideTips2: 'water_ui_guide_tips2',
  guideTail: 'water_ui_guide_tail',
  /** the win and fail panels */
  panelBg: 'water_ui_panel_bg',
  titleWin: 'water_ui_title_win',
  titleFail: 'water_ui_title_fail',
  iconWin: 'iconb_14',
  iconFail: 'iconb_13',
  btnNext: 'water_ui_btn_next',
  btnRetry: 'water_ui_btn_retry',
  btnRound: 'water_ui_btn_round',
  iconHome: 'water_ui_icon_home',
  iconAchievement: 'water_ui_icon_achievement',
  iconShare: 'water_ui_icon_share',
  videoIcon: 'water_ui_video_icon',
  redPoint: 'water_ui_red_point',
} as const;

waterUiPictures
  .enter(WATER_UI_PICTURES.toolBtn, { size: [150, 120] })
  .enter(WATER_UI_PICTURES.iconUndo, { size: [64, 64] })
  .enter(WATER_UI_PICTURES.iconShuffle, { size: [64, 64] })
  .enter(WATER_UI_PICTURES.iconTips, { size: [64, 64] })
  .enter(WATER_UI_PICTURES.iconEmpty, { size: [64, 64] })
  .enter(WATER_UI_PICTURES.iconMerge, { size: [52, 60] })
  .enter(WATER_UI_PICTURES.levelPlate, { size: [200, 64], insets: [30, 30, 0, 0] })
  .enter(WATER_UI_PICTURES.counterBg, { size: [160, 60], insets: [28, 28, 0, 0] })
  .enter(WATER_UI_PICTURES.remainIcon, { size: [44, 28] })
  .enter(WATER_UI_PICTURES.guideTips1, { size: [340, 96] })
  .enter(WATER_UI_PICTURES.guideTips2, { size: [300, 96] })
  .enter(WATER_UI_PICTURES.guideTail, { size: GUIDE_TAIL_SIZE })
  .enter(WATER_UI_PICTURES.panelBg, { size: [200, 200], insets: 60 })
  .enter(WATER_UI_PICTURES.titleWin, { size: [440, 110] })
  .enter(WATER_UI_PICTURES.titleFail, { size: [440, 110] })
  .enter(WATER_UI_PICTURES.iconWin, { size: [260, 220] })
  .enter(WATER_UI_PICTURES.iconFail, { size: [260, 220] })
  .enter(WATER_UI_PICTURES.btnNext, { size: [320, 110] })
  .enter(WATER_UI_PICTURES.btnRetry, { size: [320, 110] })
  .enter(WATER_UI_PICTURES.btnRound, { size: [100, 100] })
  .enter(WATER_UI_PICTURES.iconHome, { size: [56, 56] })
  .enter(WATER_UI_PICTURES.iconAchievement, { size: [56, 56] })
  .enter(WATER_UI_PICTURES.iconShare, { size: [56, 56] })
  .enter(WATER_UI_PICTURES.videoIcon, { size: [44, 34] })
  .enter(WATER_UI_PICTURES.redPoint, { size: [28, 28] });
