import { globalScheduler, resettable } from '../engine';
import { HttpClient } from './HttpClient';
import { configuredGameId } from './Network';
import { Logger } from '../core/Logger';

const log = new Logger('NetManage');

/** The cookie header, both ways. */
export const COOKIE_HEADER = 'x-session-cookie';
const DEFAULT_TIMEOUT = 10000;
const DEFAULT_METHOD = 'POST';

export type FormValue = string | number | boolean | readonly (string | number)[] | null | undefined;
export type FormFields = Record<string, FormValue>;
export interface KeptCookie {
  readonly origin: string;
  readonly value: string;
}

/**
 * Form posts beside the game-server client (remote switches, intervals): one request per call,
 * a time-out, a JSON reply to `onSuccess` and nothing on any failure. It logs the address only:
 * fields and replies may carry personal data.
 */
export class NetManage {
  /** The game server's base address; requests build their addresses on it. */
  private static readonly _baseAddress = resettable('NetManage.baseAddress', NetManage.defaultBase());
  static get baseAddress(): string {
    return NetManage._baseAddress.value;
  }
  static set baseAddress(v: string) {
    NetManage._baseAddress.value = v;
  }
  /** The kept cookie and the origin that set it: it goes back to that origin only. */
  private static readonly _cookie = resettable<KeptCookie | null>('NetManage.cookie', null);
  static get cookie(): KeptCookie | null {
    return NetManage._cookie.value;
  }
  static set cookie(v: KeptCookie | null) {
    NetManage._cookie.value = v;
  }

  /** The game's id on the server, sent as `gameId`. */
  static get GameID(): number {
    return configuredGameId();
  }

  private static defaultBase(): string {
    const o = HttpClient.defaultOption;
    return o.port === 80 || o.port === 443 ? o.host : `${o.host}:${o.port}`;
  }

  static sendHTTP(
    url: string,
    method: string | undefined,
    data: FormFields | string,
    onSuccess: (reply: unknown) => void,
    timeout = DEFAULT_TIMEOUT,
    keepCookie = false,
  ): void {
    let origin: string;
    try {
      const u = new URL(url);
      origin = u.origin;
      log.info(`NetManage: ${origin}${u.pathname}`);
    } catch {
      log.error('NetManage: not an address');
      return;
    }
    const xhr = new XMLHttpRequest();
    let timedOut = false;
    const onTimeout = (): void => {
      timedOut = true;
      xhr.abort();
      log.error(`NetManage: time-out after ${timeout} ms`);
    };
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4 || timedOut) return;
      globalScheduler.unschedule(onTimeout, null);
      if (keepCookie && !NetManage.cookie) {
        const value = xhr.getResponseHeader(COOKIE_HEADER);
        if (value) NetManage.cookie = { origin, value };
      }
      log.info(`NetManage: status ${xhr.status}`);
      if (xhr.status !== 200) {
        NetManage.reportHttpError(xhr.status);
        return;
      }
      let reply: unknown;
      try {
        reply = JSON.parse(xhr.responseText);
      } catch {
        log.error('NetManage: the reply is not JSON');
        return;
      }
      onSuccess(reply);
    };
    xhr.open(method ?? DEFAULT_METHOD, url);
    // a form-data body brings its own multipart type and boundary
    if (!NetManage.offersFormData()) xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded');
    if (NetManage.cookie && NetManage.cookie.origin === origin)
      xhr.setRequestHeader(COOKIE_HEADER, NetManage.cookie.value);
    xhr.send(NetManage.formatPostData(data));
    if (timeout <= 0) onTimeout();
    else globalScheduler.scheduleOnce(onTimeout, null, timeout / 1000);
  }

  /**
   * A record as a form-data body where the platform offers one (values as text, a missing one
   * as "null"), else as a URL-encoded form where a missing value leaves its field out; fields
   * in order either way.
   */
  static formatPostData(data: FormFields | string): string | FormData {
    if (typeof data !== 'object' || data === null) return data;
    if (NetManage.offersFormData()) {
      const form = new FormData();
      for (const [name, value] of Object.entries(data)) {
        form.append(name, Array.isArray(value) ? value.join(',') : String(value ?? null));
      }
      return form;
    }
    const pairs: string[] = [];
    for (const [name, value] of Object.entries(data)) {
      if (value === undefined || value === null) continue;
      const text = Array.isArray(value) ? value.join(',') : String(value);
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
    }
    return pairs.join('&');
  }

  /** Browsers have the form-data facility; the mini-game containers and the Android shell do not. */
  private static offersFormData(): boolean {
    return typeof (globalThis as { FormData?: unknown }).FormData === 'function';
  }

  static reportHttpError(status: number): void {
    log.error(`NetManage: HTTP error, status ${status}`);
  }
}
