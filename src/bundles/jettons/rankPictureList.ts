import { PictureBook } from '../kit/PictureBook';

/**
 * Pictures of the rank panel, by name and size: medals of places 1 to 3, the default head, rows,
 * tabs. Start-up lists them; their painters come with the panel.
 */
export const rankPictures = new PictureBook('jettons');

export const RANK_PICTURES = {
  top: ['rank_top1', 'rank_top2', 'rank_top3'],
  defaultHead: 'rank_head_default',
  headTile: 'rank_head_tile',
  row: 'rank_row',
  ownRow: 'rank_row_own',
  scoreBg: 'rank_score_bg',
  tabOn: 'rank_tab_on',
  tabOff: 'rank_tab_off',
  share: 'rank_btn_share',
} as const;

export const RANK_ROW_INSET = 24;

const ROW = [120, 110] as const;
const TAB = [100, 84] as const;

rankPictures
  .enter(/rank_top[123]/, { size: [72, 80], enumerate: () => [...RANK_PICTURES.top] })
  .enter(RANK_PICTURES.defaultHead, { size: [61, 61] })
  .enter(RANK_PICTURES.headTile, { size: [65, 89] })
  .enter(RANK_PICTURES.row, { size: ROW, insets: RANK_ROW_INSET })
  .enter(RANK_PICTURES.ownRow, { size: ROW, insets: RANK_ROW_INSET })
  .enter(RANK_PICTURES.scoreBg, { size: [80, 52], insets: 20 })
  .enter(RANK_PICTURES.tabOn, { size: TAB, insets: 26 })
  .enter(RANK_PICTURES.tabOff, { size: TAB, insets: 26 })
  .enter(RANK_PICTURES.share, { size: [120, 84], insets: 30 });
