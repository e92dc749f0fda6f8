import { resettable } from '../engine';
import { HttpOption } from './HttpOption';
import { ServerRequest } from './ServerRequest';
import { Logger } from '../core/Logger';

const log = new Logger('HttpClient');

/** How every failed game-server call is rejected. */
export interface HttpError {
  message: string;
  /** HTTP status, the server's result code, or 0 / 1 for transport failures */
  status: number;
  protocol: ServerRequest;
}

/** The transport's final state. */
const DONE = 4;
/** A time-out timer may fire this much before its time is measured as up (ms). */
const TIMER_SLACK_MS = 5;

export const TIMEOUT_TEXT = '网络超时';
export const NETWORK_ERROR_TEXT = '网络异常';
export const TRANSPORT_ERROR_TEXT = '网络连接失败';
export const HTTP_ERROR_TEXT = '服务器错误';
export const NOT_JSON_TEXT = '服务器回复无法解析';

/** Name of the game server's session header. */
export const SESSION_HEADER = 'x-session';
/** Time-out of a game-server request (ms). */
export const DEFAULT_TIMEOUT = 18000;

/**
 * Where the game server answers: the page's own origin in a browser (one process serves both),
 * the local server's default port elsewhere.
 */
function defaultAddress(): { host: string; port: number } {
  const loc = (globalThis as { location?: Location }).location;
  if (loc && (loc.protocol === 'http:' || loc.protocol === 'https:')) {
    const secure = loc.protocol === 'https:';
    return { host: `${loc.protocol}//${loc.hostname}`, port: Number(loc.port) || (secure ? 443 : 80) };
  }
  return { host: 'http://127.0.0.1', port: 8080 };
}

function buildDefaultOption(): HttpOption {
  const o = new HttpOption();
  const { host, port } = defaultAddress();
  o.host = host;
  o.port = port;
  o.timeout = DEFAULT_TIMEOUT;
  o.cookieKey = SESSION_HEADER;
  o.headers.set('Content-Type', 'application/x-www-form-urlencoded');
  return o;
}

const NO_COOKIES: ReadonlyMap<string, string> = new Map();

/** Sends one `ServerRequest` to the game server; fulfils with the reply's data on result code 0. */
export class HttpClient {
  static readonly defaultOption: HttpOption = buildDefaultOption();

  /** Session header name → value, for the run; replaced, never changed in place, so a restart empties it. */
  private static readonly _cookies = resettable<ReadonlyMap<string, string>>('HttpClient.cookies', NO_COOKIES);
  private static get cookies(): ReadonlyMap<string, string> {
    return HttpClient._cookies.value;
  }

  static get(request: ServerRequest, option?: HttpOption): Promise<unknown> {
    return HttpClient.send('GET', request, option);
  }

  static postForm(request: ServerRequest, option?: HttpOption): Promise<unknown> {
    return HttpClient.send('POST', request, option);
  }

  static removeCookie(name: string): void {
    if (!HttpClient.cookies.has(name)) return;
    const next = new Map(HttpClient.cookies);
    next.delete(name);
    HttpClient._cookies.value = next;
  }

  /** The held value of a session header, if any. */
  static cookie(name: string): string | undefined {
    return HttpClient.cookies.get(name);
  }

  /** The address of a request: host, the port unless 80 or 443, the path, and for a GET its members. */
  static address(method: string, request: ServerRequest, option: HttpOption): string {
    let url = option.host;
    if (option.port !== 80 && option.port !== 443) url += `:${option.port}`;
    url += request.uri ?? '';
    if (method.toUpperCase() === 'GET' && request.request.size > 0) {
      const pairs: string[] = [];
      for (const [name, value] of request.request) {
        const text = value === undefined || value === null ? '' : ServerRequest.textOf(value);
        pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
      }
      url += `?${pairs.join('&')}`;
    }
    return url;
  }

  static send(method: string, request: ServerRequest, option?: HttpOption): Promise<unknown> {
    const opt = option ?? HttpClient.defaultOption;
    return new Promise((resolve, reject) => {
      let settled = false;
      const fail = (message: string, status: number): void => {
        if (settled) return;
        settled = true;
        reject({ message, status, protocol: request } satisfies HttpError);
      };
      let xhr: XMLHttpRequest;
      try {
        xhr = new XMLHttpRequest();
        xhr.timeout = opt.timeout;
        xhr.open(method, HttpClient.address(method, request, opt));
        const held = opt.cookieKey ? HttpClient.cookies.get(opt.cookieKey) : undefined;
        if (opt.cookieKey && held) xhr.setRequestHeader(opt.cookieKey, held);
        for (const [k, v] of opt.headers) xhr.setRequestHeader(k, v);
      } catch (err) {
        log.error('HttpClient: could not open the request', err);
        fail(TRANSPORT_ERROR_TEXT, 1);
        return;
      }
      xhr.ontimeout = () => {
        log.warn(`HttpClient: time-out ${request.uri}`);
        fail(TIMEOUT_TEXT, 1);
      };
      xhr.onerror = () => {
        log.warn(`onerror... ${request.uri}`);
        fail(TRANSPORT_ERROR_TEXT, 1);
      };
      // done comes before the error, time-out and loadend events, so it settles a dropped connection
      xhr.onreadystatechange = () => {
        if (xhr.readyState !== DONE || settled) return;
        HttpClient.keepSession(xhr, request, opt);
        const status = xhr.status;
        if (status === 200) HttpClient.complete(xhr.responseText, request, resolve, fail);
        else if (status === 0) {
          // a time-out is left to its own event
          if (!HttpClient.pastTimeout(sentAt, opt.timeout)) fail(NETWORK_ERROR_TEXT, 0);
        } else fail(HTTP_ERROR_TEXT, status);
      };
      const sentAt = Date.now();
      xhr.send(request.encode());
    });
  }

  /** True once a request sent at `sentAt` (ms) has run into its time-out; 0 means none. */
  private static pastTimeout(sentAt: number, timeout: number): boolean {
    return timeout > 0 && Date.now() - sentAt + TIMER_SLACK_MS >= timeout;
  }

  /** The first session header is kept; a login's reply replaces it. */
  private static keepSession(xhr: XMLHttpRequest, request: ServerRequest, opt: HttpOption): void {
    if (!opt.cookieKey) return;
    const value = xhr.getResponseHeader(opt.cookieKey);
    if (!value) return;
    if (!HttpClient.cookies.get(opt.cookieKey) || request.renewsSession) {
      HttpClient._cookies.value = new Map(HttpClient.cookies).set(opt.cookieKey, value);
    }
  }

  private static complete(
    text: string,
    request: ServerRequest,
    resolve: (data: unknown) => void,
    fail: (message: string, status: number) => void,
  ): void {
    const last = request.getResponseMessage();
    try {
      request.decode(text);
    } catch {
      fail(typeof last === 'string' && last ? `${NOT_JSON_TEXT}: ${last}` : NOT_JSON_TEXT, 200);
      return;
    }
    const code = request.getResponseCode();
    if (code === 0) {
      resolve(request.getResponseData());
      return;
    }
    const message = request.getResponseMessage();
    // a reply without a result code is a failure too
    fail(typeof message === 'string' ? message : '', typeof code === 'number' ? code : -1);
  }
}
