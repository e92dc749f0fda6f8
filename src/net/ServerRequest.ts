import { Logger } from '../core/Logger';

const log = new Logger('ServerRequest');

/** A member value as the game server's requests carry it. */
export type RequestValue = string | number | boolean | readonly (string | number)[] | null | undefined;

/** The reply of every game-server route. */
export interface ServerReply {
  code?: unknown;
  data?: unknown;
  msg?: unknown;
}

/** Members whose values are credentials or personal data: masked even in the debug log. */
const SECRET_MEMBERS = new Set(['code', 'name', 'idNo', 'shareSign', 'value']);

/**
 * One call to the game server: its path, its members in order of insertion and the reply decoded
 * last. The same record is sent again by a repeat after a re-login.
 */
export class ServerRequest {
  /** Logs request members and reply bodies too (credentials masked); off in every build. */
  static debugLog = false;

  /** The path on the game server; none until the caller sets it. */
  uri: string | null = null;
  readonly request = new Map<string, RequestValue>();
  response: unknown = undefined;
  /** A login: its reply's session header replaces the one held. */
  renewsSession = false;

  constructor(uri: string | null = null) {
    this.uri = uri;
  }

  /** Sets a member and returns the record, for chains. */
  set(name: string, value: RequestValue): this {
    this.request.set(name, value);
    return this;
  }

  /** The members as a URL-encoded form; absent values (undefined, null) leave no pair. */
  encode(): string {
    log.info(`[server]===${this.uri}`, [...this.request.keys()].join(','));
    if (ServerRequest.debugLog) log.info(`[server] body ${this.uri}`, this.masked());
    const pairs: string[] = [];
    for (const [name, value] of this.request) {
      if (value === undefined || value === null) continue;
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(ServerRequest.textOf(value))}`);
    }
    return pairs.join('&');
  }

  /** Parses the reply; text that is not JSON throws and leaves `response` as it was. */
  decode(text: string): void {
    this.response = JSON.parse(text);
    log.info(`[server]<==${this.uri} code=${String(this.getResponseCode())}`);
    if (ServerRequest.debugLog) log.info(`[server] reply ${this.uri}`, text.length, 'chars');
  }

  getResponseCode(): unknown {
    return this.field('code');
  }

  getResponseData(): unknown {
    return this.field('data');
  }

  getResponseMessage(): unknown {
    return this.field('msg');
  }

  /** A value as form text: numbers in shortest decimal, lists joined by commas. */
  static textOf(value: Exclude<RequestValue, null | undefined>): string {
    return Array.isArray(value) ? value.join(',') : String(value);
  }

  private field(name: keyof ServerReply): unknown {
    const r = this.response;
    return r !== null && typeof r === 'object' && !Array.isArray(r) ? (r as ServerReply)[name] : undefined;
  }

  private masked(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of this.request) out[k] = SECRET_MEMBERS.has(k) ? '***' : v;
    return out;
  }
}
