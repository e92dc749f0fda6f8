/*
 * Tests when the menu's red point shows: an active button directly in the group must carry a badge
 * whose dot is on. `group` builds a menu from short descriptions and sets each dot by hand, so no
 * real badge condition is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../engine';
import { RedPointBase } from '../core/RedPointBase';
import { MenuRedPoint } from './MenuRedPoint';

/** A button with a badge whose dot is on or off; `badge: false` leaves the badge off the button. */
type Child = { active: boolean; dot: boolean; badge?: boolean; nested?: boolean };

function group(children: Child[]): MenuRedPoint {
  const menu = new Node('Menu').addComponent(MenuRedPoint);
  const buttons = new Node('Buttons');
  for (const c of children) {
    const btn = new Node('Btn');
    // A nested badge goes one level deeper, on "Inner", to show that only badges on the buttons
    // themselves count.
    const holder = c.nested ? new Node('Inner') : btn;
    if (c.nested) btn.addChild(holder);
    if (c.badge !== false) {
      const dot = new Node('Dot');
      // The dot is linked through `redPointNode` alone and has no parent, so its own `active` flag
      // carries the state.
      dot.active = c.dot;
      holder.addComponent(RedPointBase).redPointNode = dot;
    }
    // Switches the whole button off while the dot's flag stays as it is, which is what the
    // inactive-button case needs.
    btn.active = c.active;
    buttons.addChild(btn);
  }
  menu.menuButtonsNode = buttons;
  return menu;
}

describe('MenuRedPoint', () => {
  it.each<[string, Child[], boolean]>([
    [
      'an active button with its dot on',
      [
        { active: true, dot: false },
        { active: true, dot: true },
      ],
      true,
    ],
    ['only dots that are off', [{ active: true, dot: false }], false],
    ['a dot on an inactive button', [{ active: false, dot: true }], false],
    ['a button without a badge', [{ active: true, dot: true, badge: false }], false],
    ['a badge below the direct child', [{ active: true, dot: true, nested: true }], false],
    ['no buttons', [], false],
  ])('%s', (_name, children, expected) => {
    expect(group(children).ShouldShowRedPoint()).toBe(expected);
  });

  it('answers false without a group and reports the missing group once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `menuButtonsNode` is left unset on purpose. Asking twice must give false both times but log
    // one error, so repeated checks do not flood the log.
    const menu = new Node('Menu').addComponent(MenuRedPoint);
    expect([menu.ShouldShowRedPoint(), menu.ShouldShowRedPoint()]).toEqual([false, false]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0].join(' '))).toContain('menuButtonsNode');
    error.mockRestore();
  });
});
