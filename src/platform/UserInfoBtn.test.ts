/*
 * Checks the invisible WeChat button that `UserInfoBtn` lays over its node: its rectangle, the new
 * button after a refusal, the hand-over after a grant, the cases where nothing is laid, and its
 * removal with the node. The platform and the rank lists must be in place before `mount` is
 * called, since the component reads both when it starts, within the tick at the end of `mount`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, ResolutionPolicy, Scene, sys, UITransform, view } from '../engine';
import { UserInfoBtn } from './UserInfoBtn';
import { installStandIns } from './runtimes/installStandIns';
import { platformKit, rankLists } from '../../tests/support/platformKit';

/** A 200 × 80 rank button at world (375, 667) in a 750 × 1334 visible area. */
function mount(tab = 2): UserInfoBtn {
  // Design size and frame are equal, so world positions and the visible area use the same units
  // with no scaling between them.
  view.setDesignResolutionSize(750, 1334, ResolutionPolicy.FIXED_WIDTH);
  view.setFrameSize(750, 1334);
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('RankBtn');
  n.addComponent(UITransform).setContentSize(200, 80);
  scene.addChild(n);
  n.setWorldPosition(375, 667, 0);
  const c = n.addComponent(UserInfoBtn);
  c.rankTabNum = tab;
  // The first tick runs the component's `start`, which creates the button.
  director.tick(0.016);
  return c;
}

afterEach(() => {
  UserInfoBtn.rank = null;
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('UserInfoBtn', () => {
  it('lays the invisible button exactly over its node in a 375 × 667 window', () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME);
    UserInfoBtn.rank = rankLists();
    mount();
    const [btn] = kit.rt.userInfoButtons;
    // The window is half the visible area, so the scale is 375 / 750 = 0.5. Left is (375 - 100) ×
    // 0.5 = 137.5, and top, counted from the upper edge, is (1334 - 667 - 40) × 0.5 = 313.5.
    expect(btn.style).toMatchObject({ left: 137.5, top: 313.5, width: 100, height: 40, backgroundColor: '#ff000000' });
  });

  it('makes the button anew after a refused prompt; a grant hands the profile over and opens the rank panel', () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME, { userInfo: 'refuse' });
    const rank = rankLists();
    UserInfoBtn.rank = rank;
    const finished = vi.fn();
    const c = mount(2);
    c.finishCall = finished;
    kit.rt.userInfoButtons[0].tap();
    // The refused button is destroyed and a second one takes its place, still without opening the
    // rank panel.
    expect(kit.rt.userInfoButtons.map((b) => b.destroyed)).toEqual([true, false]);
    expect(rank.opened).toEqual([]);
    kit.rt.script.userInfo = 'grant';
    kit.rt.userInfoButtons[1].tap();
    expect(rank.got).toHaveLength(1);
    expect(rank.opened).toEqual([2]);
    // `true` marks a first grant: `authRecord` is read before `setUserInfo` records the new one.
    expect(finished).toHaveBeenCalledWith(true);
    expect([kit.rt.userInfoButtons[1].destroyed, c.userInfoBtn]).toEqual([true, null]);
  });

  // Each row leaves one check to stop the button: the platform on Douyin, where no profile is
  // held, and the held profile on WeChat.
  it.each([
    ['on Douyin', 'douyin', sys.Platform.BYTEDANCE_MINI_GAME, false],
    ['on WeChat with a profile already held', 'wechat', sys.Platform.WECHAT_GAME, true],
  ] as const)('lays nothing %s', (_what, kind, platform, held) => {
    const kit = platformKit(kind, platform);
    UserInfoBtn.rank = rankLists(held);
    mount();
    expect(kit.rt.callsOf('wx.createUserInfoButton')).toHaveLength(0);
  });

  it('takes its button away with its node', () => {
    const kit = platformKit('wechat', sys.Platform.WECHAT_GAME);
    UserInfoBtn.rank = rankLists();
    const c = mount();
    c.node.destroy();
    // The component's `onDestroy`, which destroys the platform button, has run once this tick is
    // over.
    director.tick(0.016);
    expect(kit.rt.userInfoButtons[0].destroyed).toBe(true);
  });
});
