import { wxPlatform } from './wxPlatform';
import type { WxApi } from './wxTypes';

/** The QQ adapter: WeChat's, on the QQ global object, which mirrors WeChat's interface. */
export class qqPlatform extends wxPlatform {
  protected override get api(): WxApi | null {
    return (globalThis as { qq?: WxApi }).qq ?? null;
  }
}
