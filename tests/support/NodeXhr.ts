// The browser's XMLHttpRequest as far as the game's clients use it, on node:http, so that
// headless tests talk to the real local server. Install with `NodeXhr.install()`.
import { request, type ClientRequest } from 'node:http';

/** Node's own, kept: a test may hide the global to play a container without it. */
const NodeFormData = globalThis.FormData;

type Handler = ((this: unknown, ev: unknown) => void) | null;

export class NodeXhr {
  static readonly DONE = 4;
  /** Every request opened since the last install, for tests that look at what went out. */
  static sent: { method: string; url: string; headers: Record<string, string>; body: string }[] = [];
  /** Requests sent and not yet ended, whatever install they came from. */
  private static readonly live = new Set<NodeXhr>();
  private static idleWaiters: (() => void)[] = [];

  /** How many requests are on their way now. */
  static get inFlight(): number {
    return NodeXhr.live.size;
  }

  /** Resolves once no request is on its way (at once when none is). */
  static idle(): Promise<void> {
    if (NodeXhr.live.size === 0) return Promise.resolve();
    return new Promise((resolve) => NodeXhr.idleWaiters.push(resolve));
  }

  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  onloadend: Handler = null;
  onabort: Handler = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private replyHeaders: Record<string, string | string[] | undefined> = {};
  private req: ClientRequest | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;

  static install(): () => void {
    const before = (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
    (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXhr;
    NodeXhr.sent = [];
    return () => {
      (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = before;
    };
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name.toLowerCase()] = value;
  }

  getResponseHeader(name: string): string | null {
    const v = this.replyHeaders[name.toLowerCase()];
    return v === undefined ? null : Array.isArray(v) ? v.join(', ') : v;
  }

  send(body?: string | FormData | null): void {
    NodeXhr.live.add(this);
    if (body instanceof NodeFormData && this.method.toUpperCase() !== 'GET') {
      // as a browser does: the multipart body with its boundary in the content type
      const encoded = new Response(body);
      const type = encoded.headers.get('content-type')!;
      void encoded.text().then((text) => {
        if (this.finished) return;
        this.headers['content-type'] = type;
        this.sendText(text);
      });
      return;
    }
    this.sendText(this.method.toUpperCase() === 'GET' || body instanceof NodeFormData ? '' : (body ?? ''));
  }

  private sendText(payload: string): void {
    NodeXhr.sent.push({ method: this.method, url: this.url, headers: { ...this.headers }, body: payload });
    const u = new URL(this.url);
    const req = request(
      {
        host: u.hostname,
        port: u.port,
        path: u.pathname + u.search,
        method: this.method,
        headers: { ...this.headers, 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          if (this.finished) return;
          this.replyHeaders = res.headers;
          this.status = res.statusCode ?? 0;
          this.responseText = text;
          this.finish('load');
        });
      },
    );
    req.on('error', () => {
      if (this.finished) return;
      this.finish('error');
    });
    this.req = req;
    if (this.timeout > 0) {
      this.timer = setTimeout(() => {
        if (this.finished) return;
        req.destroy();
        this.finish('timeout');
      }, this.timeout);
    }
    req.end(payload);
  }

  abort(): void {
    if (this.finished) return;
    this.req?.destroy();
    this.finish('abort');
  }

  /** As in a browser: readystatechange to DONE, then the outcome's event, then loadend. */
  private finish(outcome: 'load' | 'error' | 'timeout' | 'abort'): void {
    this.finished = true;
    NodeXhr.live.delete(this);
    if (this.timer) clearTimeout(this.timer);
    if (outcome !== 'load') this.status = 0;
    this.readyState = 4;
    this.onreadystatechange?.call(this, {});
    const handler = { load: this.onload, error: this.onerror, timeout: this.ontimeout, abort: this.onabort }[outcome];
    handler?.call(this, {});
    this.onloadend?.call(this, {});
    if (NodeXhr.live.size === 0) {
      const waiters = NodeXhr.idleWaiters;
      NodeXhr.idleWaiters = [];
      for (const w of waiters) w();
    }
  }
}
