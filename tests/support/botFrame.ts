/**
 * Frame length (s) the bots step while they wait for a table to come to rest: a 20 fps phone's.
 * Nothing waits for input then, and the game meets frames that long in the browser (which caps one
 * at 0.1 s); the bots' taps still go one 60 Hz frame apart. A level takes a third of the frames.
 */
export const BOT_WAIT_FRAME = 0.05;
