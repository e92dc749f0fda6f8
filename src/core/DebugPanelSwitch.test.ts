/*
 * Checks the page's rule for the debug switch: outside the development server only a gm value of
 * exactly 1 turns it on.
 */
import { describe, expect, it } from 'vitest';
import { DebugPanelSwitch } from './DebugPanelSwitch';

describe('DebugPanelSwitch.fromPage', () => {
  it.each([
    [true, '', true],
    [false, '', false],
    [false, '?gm=1', true],
    [false, '?platform=wechat&gm=1', true],
    [false, '?gm=0', false],
    [false, '?gm=true', false],
  ])('dev server %s, address %j: on %s', (dev, search, on) => {
    expect(DebugPanelSwitch.fromPage(dev, search)).toBe(on);
  });
});
