import { Logger } from '../core/Logger';

const log = new Logger('Native');

/** The script object that the Android web-view shell injects into the page. */
interface ShellObject {
  postMessage?: (key: string, value: string) => void;
}

/** Message key of the age-notice request. */
const AGE_TIPS_KEY = 'age_tips';

/** One-way messages to the Android web-view shell; outside the shell they are only logged. */
export class Native {
  static js2android(key: string, value: string): void {
    log.info(`Native.js2android ${key}=${value}`);
    const shell = (globalThis as { injectedObject?: ShellObject }).injectedObject;
    if (shell && typeof shell.postMessage === 'function') shell.postMessage(key, value);
  }

  /** The age-rating badge asks the shell to show its age notice. */
  static onClickAgeTips(): void {
    log.info('Native.onClickAgeTips');
    Native.js2android(AGE_TIPS_KEY, '1');
  }
}
