// A transport whose every request ends as the test scripted it, for the clients' own edge cases
// (time-out against a dropped connection, replies that are not JSON, cookies): install with
// `vi.stubGlobal('XMLHttpRequest', ScriptedXhr)`.

export interface Script {
  status: number;
  text?: string;
  headers?: Record<string, string>;
  /** events fired between readystatechange and loadend */
  events?: ('timeout' | 'error')[];
  /** true: the request never ends by itself */
  hang?: boolean;
  /** ms before the request ends; at once when absent */
  after?: number;
}

export class ScriptedXhr {
  static next: Script = { status: 200 };
  static opened: ScriptedXhr[] = [];

  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  method = '';
  url = '';
  aborted = false;
  /** What `send` was given. */
  body: unknown = undefined;
  readonly sentHeaders: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  private script: Script = ScriptedXhr.next;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.script = ScriptedXhr.next;
    ScriptedXhr.opened.push(this);
  }

  setRequestHeader(name: string, value: string): void {
    this.sentHeaders[name.toLowerCase()] = value;
  }

  getResponseHeader(name: string): string | null {
    return this.script.headers?.[name.toLowerCase()] ?? null;
  }

  send(body?: unknown): void {
    this.body = body;
    if (this.script.hang) return;
    const end = () => this.finish(this.script.status, this.script.text ?? '');
    if (this.script.after === undefined) queueMicrotask(end);
    else setTimeout(end, this.script.after);
  }

  abort(): void {
    this.aborted = true;
  }

  /** Ends a request now: a hung one, or a late reply after an abort. */
  finish(status: number, text: string): void {
    this.readyState = 4;
    this.status = status;
    this.responseText = text;
    this.onreadystatechange?.();
    for (const e of this.script.events ?? []) (e === 'timeout' ? this.ontimeout : this.onerror)?.();
    this.onloadend?.();
  }
}
