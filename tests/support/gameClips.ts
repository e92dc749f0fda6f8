/** The sixteen clips the sounds bundle ships, by name, in no particular order. */
export const GAME_CLIP_NAMES: readonly string[] = [
  'wrong',
  'mergeNew',
  'putdown1',
  'pick',
  'licensing',
  'openslot',
  'win',
  'BGM',
  'shuffle',
  'newlevel',
  'button',
  'synthesis',
  'putdown',
  'newslot',
  'putdown2',
  'newcard',
];
