import { resettable, sys } from '../engine/essentials';

const on = resettable('DebugPanelSwitch.on', false);

/**
 * Whether the debug panel may be reached. The entry shows only on the two browser platforms and
 * only while the switch is on: the development server and `?gm=1` turn it on in the browser, the
 * driver's `gm` option headless. A player of the built game never sees it by default.
 */
export class DebugPanelSwitch {
  static turn(value: boolean): void {
    on.value = value;
  }

  static get isOn(): boolean {
    return on.value;
  }

  /** The debug buttons of the home screen and the settings panel show when this holds. */
  static showsEntry(): boolean {
    const browser = sys.platform === sys.Platform.MOBILE_BROWSER || sys.platform === sys.Platform.DESKTOP_BROWSER;
    return browser && on.value;
  }

  /** The page's own rule: on in the development server, or with `gm=1` in the address. */
  static fromPage(dev: boolean, search: string): boolean {
    return dev || new URLSearchParams(search).get('gm') === '1';
  }
}
