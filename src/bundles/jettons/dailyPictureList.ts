import { PictureBook } from '../kit/PictureBook';

/** Pictures of the sign-in, task, spin and sidebar panels. */
export const dailyPictures = new PictureBook('jettons');

export const DAILY_PICTURES = {
  /** a task row and a sign-in day: light plates on the cream panel */
  rowBg: 'daily_row_bg',
  dayPlate: 'daily_day_plate',
  /** the task's progress bar: its well and the filled bar */
  progressBg: 'daily_progress_bg',
  progressBar: 'daily_progress_bar',
  taskIcon: 'daily_task_icon',
  /** the stamp of a day signed or a task taken */
  finish: 'daily_finish',
  /** the frame around the day in question */
  focus: 'daily_focus',
  /** the wheel, its pointer and the glow behind the prize won */
  wheel: 'spin_wheel',
  arrow: 'spin_arrow',
  spinFocus: 'spin_focus',
  spinButton: 'spin_button',
  /** the sidebar guide: a phone with its side list */
  sidebarGuide: 'sidebar_guide',
} as const;

/** The wheel's radius in picture units; the prize items stand at `WHEEL_ITEM_RADIUS` from its centre. */
export const WHEEL_SIZE = 580;
export const WHEEL_ITEM_RADIUS = 190;

const PLATE = [120, 120] as const;
const BAR = [300, 28] as const;

// start-up lists them; their painters come with the panels that show them
dailyPictures
  .enter(DAILY_PICTURES.rowBg, { size: PLATE, insets: 30 })
  .enter(DAILY_PICTURES.dayPlate, { size: PLATE, insets: 30 })
  .enter(DAILY_PICTURES.progressBg, { size: BAR })
  .enter(DAILY_PICTURES.progressBar, { size: BAR })
  .enter(DAILY_PICTURES.taskIcon, { size: [80, 80] })
  .enter(DAILY_PICTURES.finish, { size: [140, 70] })
  .enter(DAILY_PICTURES.focus, { size: PLATE, insets: 30 })
  .enter(DAILY_PICTURES.wheel, { size: [WHEEL_SIZE, WHEEL_SIZE] })
  .enter(DAILY_PICTURES.arrow, { size: [70, 96] })
  .enter(DAILY_PICTURES.spinFocus, { size: [130, 130] })
  .enter(DAILY_PICTURES.spinButton, { size: [96, 96] })
  .enter(DAILY_PICTURES.sidebarGuide, { size: [420, 300] });
