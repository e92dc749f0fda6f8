/**
 * The twelve lucky phrases, in collection order. Only their lengths matter to the rules: each
 * character is one word tile, and the words bundle draws tile n with the n-th character.
 */
export const WORD_CONFIG: readonly string[] = Object.freeze([
  '2024发大财',
  '福星高照吉祥如意',
  '招财进宝鸿运当头',
  '大吉大利万事如意',
  '喜事连连八方进财',
  '事业腾飞财运亨通',
  '年年有余步步高升',
  '事业有成蒸蒸日上',
  '心想事成身体健康',
  '财源滚滚来福运连连增',
  '金玉满堂平安喜乐',
  '龙腾虎跃五福临门',
]);

/** Picture of tile n: this prefix and n in decimal ("word_1" for the first tile). */
export const WORD_PICTURE_PREFIX = 'word_';

/** The picture name of tile n (1-based). */
export function wordPictureName(n: number): string {
  return WORD_PICTURE_PREFIX + String(n);
}
