/*
 * Boots a game, builds a small tree with the kit and clicks through it, recording which handlers
 * fire. The game is kept outside the test so that the teardown hook disposes it even when an
 * expectation fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, UITransform, find, view } from '../../engine';
import { boot, type Game } from '../../../tests/support/driver';
import { button, click, fill, node, panelFrame, scrim } from './ui';

class Clicks extends Component {
  codes: string[] = [];
  onClickButton(_e: unknown, code: string): void {
    this.codes.push(code);
  }
}

let game: Game | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

describe('prefab kit', () => {
  it('a scrim covers the whole screen and swallows touches; the panel on it answers', async () => {
    game = await boot({ frameSize: [390, 844] });
    const host = fill(node('Host'));
    const clicks = host.addComponent(Clicks);
    // At y = -500 the button spans -550 to -450, below the 500-high panel's edge at -250, so only
    // the scrim can keep the click from it.
    host.addChild(
      button('Under', { size: [200, 100], pos: [0, -500], onClick: click(host, Clicks, 'onClickButton', 'under') }),
    );
    host.addChild(scrim());
    host.addChild(
      panelFrame('Panel', { size: [600, 500], title: '设置', close: click(host, Clicks, 'onClickButton', '100') }),
    );
    find('Canvas')!.addChild(host);
    game.advance(1 / 60);

    const b = game.find('Canvas/Host/Scrim')!.getComponent(UITransform)!.getBoundingBoxToWorld();
    const vis = view.getVisibleSize();
    expect([b.x, b.y, b.width, b.height].map(Math.round)).toEqual([
      0,
      0,
      Math.round(vis.width),
      Math.round(vis.height),
    ]);
    game.click('Canvas/Host/Under');
    game.click('Canvas/Host/Panel/CloseBtn');
    // One exact list proves both halves: "under" never arrived, and the close button fired once.
    expect(clicks.codes).toEqual(['100']);
    expect(game.text('Canvas/Host/Panel/Title/Label')).toBe('设置');
  });
});
