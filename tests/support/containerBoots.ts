import { sys } from '../../src/engine';
import type { BootOptions } from './driver';

/** The mini-game containers the stand-ins play, by name, as boot options (QQ reports WeChat). */
export const CONTAINER_BOOTS: [string, BootOptions][] = [
  ['WeChat', { platform: sys.Platform.WECHAT_GAME }],
  ['QQ', { platform: sys.Platform.WECHAT_GAME, qq: true }],
  ['Douyin', { platform: sys.Platform.BYTEDANCE_MINI_GAME }],
  ['OPPO', { platform: sys.Platform.OPPO_MINI_GAME }],
  ['vivo', { platform: sys.Platform.VIVO_MINI_GAME }],
];
