/*
 * Exercises the confirm button of the authorisation panel, pressed with code '1', in three cases:
 * Douyin with a profile, Douyin without one, and WeChat. The `panel` helper puts the controller
 * into a new scene with a stubbed rank list, and each case then compares the click sound, the rank
 * panels opened, the tips shown and whether the node survives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene, sys } from '../engine';
import { SoundManager } from '../core/SoundManager';
import { ttOpenAuthTipController } from './ttOpenAuthTipController';
import { UserInfoAuthController } from './UserInfoAuthController';
import { UserInfoBtn } from './UserInfoBtn';
import { installStandIns } from './runtimes/installStandIns';
import { platformKit, rankLists } from '../../tests/support/platformKit';

afterEach(() => {
  // The rank lists sit in a static property, so they would carry over into the next test.
  UserInfoBtn.rank = null;
  vi.restoreAllMocks();
  installStandIns('browser');
});

describe('UserInfoAuthController', () => {
  function panel(kind: 'douyin' | 'wechat', platform: string, held: boolean) {
    const kit = platformKit(kind, platform);
    const rank = rankLists();
    // The profile arrives only during the fetch, because the controller reads `hasUserInfo` after
    // this promise resolves.
    rank.tryGetUserInfo = () => {
      if (held) rank.setUserInfo({ nickName: 'x' });
      return Promise.resolve();
    };
    UserInfoBtn.rank = rank;
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('UserInfoAuth');
    scene.addChild(n);
    const c = n.addComponent(UserInfoAuthController);
    const click = vi.spyOn(SoundManager.inst, 'playClickBtn').mockImplementation(() => {});
    const tip = vi.spyOn(ttOpenAuthTipController, 'ShowMe').mockImplementation(() => {});
    return { kit, rank, c, click, tip };
  }

  it.each([
    [
      'on Douyin with a profile: closes and opens the rank panel',
      'douyin',
      sys.Platform.BYTEDANCE_MINI_GAME,
      true,
      [undefined],
      0,
      false,
    ],
    ['on Douyin without one: shows the tip', 'douyin', sys.Platform.BYTEDANCE_MINI_GAME, false, [], 1, true],
    ['on WeChat: only the click sound', 'wechat', sys.Platform.WECHAT_GAME, true, [], 0, true],
  ] as const)('confirm %s', async (_what, kind, platform, held, opened, tips, stays) => {
    const { kit, rank, c, click, tip } = panel(kind, platform, held);
    c.onClickButton(null, '1');
    // The controller decides in a `then` handler, which has not run yet when `onClickButton`
    // returns.
    await kit.flush();
    expect(click).toHaveBeenCalledTimes(1);
    // `[undefined]` stands for one opening without a tab; an empty list means none.
    expect(rank.opened).toEqual(opened);
    expect(tip).toHaveBeenCalledTimes(tips);
    expect(c.node.isValid).toBe(stays);
  });
});
