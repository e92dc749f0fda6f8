/*
 * Checks where the overlay host puts its native input and frames over the canvas, which addresses
 * a frame may load, and when the edit callbacks fire. No browser is needed: setup() hands the host
 * a fake page as its container, the host makes its elements through that page's ownerDocument, and
 * the tests fire events on them and read back styles, attributes and a log of callback calls. The
 * frame size lives in the shared view, so it is set for a test and put back after each one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { Rect } from '../math/Rect';
import { view } from '../View';
import { DomOverlayHost, worldRectToCss, isFrameUrlAllowed } from './DomOverlayHost';
import type { OverlayInputOptions } from '../ui/OverlayHost';

type Listener = (e: Record<string, unknown>) => void;

/** Just enough of an element for the host: attributes, style, listeners, focus, removal. */
class FakeElement {
  style: Record<string, string> = {};
  attrs = new Map<string, string>();
  listeners = new Map<string, Listener[]>();
  value = '';
  type = '';
  placeholder = '';
  focused = false;
  constructor(
    readonly tag: string,
    private readonly page: FakePage,
  ) {}
  /**
   * The host sets the limit through this property but lifts it with removeAttribute, so both must
   * reach the same attribute entry, as they do on a real input.
   */
  set maxLength(v: number) {
    this.attrs.set('maxlength', String(v));
  }
  setAttribute(k: string, v: string) {
    this.attrs.set(k, v);
  }
  getAttribute(k: string) {
    return this.attrs.get(k) ?? null;
  }
  removeAttribute(k: string) {
    this.attrs.delete(k);
  }
  addEventListener(t: string, f: Listener) {
    this.listeners.set(t, [...(this.listeners.get(t) ?? []), f]);
  }
  fire(t: string, e: Record<string, unknown> = {}) {
    for (const f of this.listeners.get(t) ?? []) f({ target: this, ...e });
  }
  focus() {
    this.focused = true;
  }
  remove() {
    // The element leaves the list before its blur fires, and that blur runs inside the host's
    // hideInput(). The host has already cleared its current input by then, so finishInput()
    // returns early and done is not reported twice.
    this.page.children = this.page.children.filter((c) => c !== this);
    // browsers may report a blur for a focused element that leaves the page
    if (this.focused) this.fire('blur');
  }
}

class FakePage {
  children: FakeElement[] = [];
  downListeners: Listener[] = [];
  ownerDocument = {
    baseURI: 'http://localhost:5173/',
    createElement: (tag: string) => new FakeElement(tag, this),
    addEventListener: (_t: string, f: Listener) => this.downListeners.push(f),
    // Removal goes by identity, which works because the host registers one arrow function kept in
    // a field.
    removeEventListener: (_t: string, f: Listener) => (this.downListeners = this.downListeners.filter((g) => g !== f)),
  };
  appendChild(el: FakeElement) {
    this.children.push(el);
  }
  pointerDown(target: unknown) {
    // A handler may end the edit and unregister itself during this loop, so it runs over a copy.
    for (const f of [...this.downListeners]) f({ target });
  }
}

function setup() {
  view.setFrameSize(375, 667); // half a CSS pixel per design unit
  const page = new FakePage();
  const host = new DomOverlayHost(page as unknown as HTMLElement);
  const calls: string[] = [];
  const opts: OverlayInputOptions = {
    rect: new Rect(100, 200, 300, 80),
    value: 'ab',
    placeholder: '点击输入姓名',
    maxLength: 18,
    password: false,
    // All three callbacks write to one list, so a test checks their order as well as their number.
    onInput: (v) => calls.push(`input ${v}`),
    onReturn: (v) => calls.push(`return ${v}`),
    onDone: (v) => calls.push(`done ${v}`),
  };
  return { page, host, calls, opts };
}

afterEach(() => view.setFrameSize(750, 1334));

describe('DomOverlayHost placement and addresses', () => {
  // World y points up and CSS top points down: the first box has its upper edge at 200 + 80 = 280
  // units, 140 pixels at scale 0.5, so top is 667 - 140 = 527.
  it.each([
    [new Rect(100, 200, 300, 80), 0.5, 667, { left: 50, top: 527, width: 150, height: 40 }],
    [new Rect(0, 0, 750, 1334), 1, 1334, { left: 0, top: 0, width: 750, height: 1334 }],
  ])('puts world rect %o at the CSS box over the canvas', (r, scale, frameHeight, css) => {
    expect(worldRectToCss(r, scale, frameHeight)).toEqual(css);
  });

  // The relative path passes because it resolves against the http base before its scheme is
  // checked.
  it.each([
    ['https://example.com/privacy.html', true],
    ['http://example.com/a', true],
    ['pages/agreement.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('lets %s into a frame: %s', (url, ok) => {
    expect(isFrameUrlAllowed(url, 'http://localhost:5173/')).toBe(ok);
  });
});

describe('DomOverlayHost input', () => {
  it('shows a focused input over the box and reports typing, return and done once', () => {
    const { page, host, calls, opts } = setup();
    host.showInput(opts);
    const [el] = page.children;
    expect(el.tag).toBe('input');
    expect([el.value, el.placeholder, el.type, el.attrs.get('maxlength'), el.focused]).toEqual([
      'ab',
      '点击输入姓名',
      'text',
      '18',
      true,
    ]);
    expect([el.style.left, el.style.top, el.style.width, el.style.height]).toEqual(['50px', '527px', '150px', '40px']);
    el.value = 'abc';
    el.fire('input');
    el.fire('keydown', { key: 'a' });
    // Enter reports return first, then finishes the edit, which removes the input. The blur from
    // that removal and the one fired next both find no current input, so done appears once.
    el.fire('keydown', { key: 'Enter' });
    el.fire('blur');
    expect(calls).toEqual(['input abc', 'return abc', 'done abc']);
    expect([page.children, page.downListeners]).toEqual([[], []]);
  });

  it('moves the input it shows instead of making another, and ends on a tap elsewhere', () => {
    const { page, host, calls, opts } = setup();
    host.showInput(opts);
    // A negative maxLength means no limit, so the attribute left by the first call has to go.
    host.showInput({ ...opts, rect: new Rect(100, 400, 300, 80), password: true, maxLength: -1 });
    expect(page.children.length).toBe(1);
    const [el] = page.children;
    // The moved box has its upper edge at 480 units, so top is 667 - 240 = 427.
    expect([el.style.top, el.type, el.attrs.has('maxlength')]).toEqual(['427px', 'password', false]);
    page.pointerDown(el); // on the input itself: keeps editing
    page.pointerDown({}); // on the canvas
    expect(calls).toEqual(['done ab']);
    expect(page.children).toEqual([]);
  });

  it('hides the input without reporting done', () => {
    const { page, host, calls, opts } = setup();
    host.showInput(opts);
    host.hideInput();
    // With no input left, the second call returns at once.
    host.hideInput();
    expect([page.children, calls]).toEqual([[], []]);
  });
});

describe('DomOverlayHost frames', () => {
  it('shows one frame per key, moves it, and removes it', () => {
    const { page, host } = setup();
    const key = {};
    host.showFrame(key, new Rect(0, 0, 750, 1334), 'https://example.com/a.html');
    host.showFrame(key, new Rect(0, 100, 750, 1234), 'https://example.com/b.html');
    expect(page.children.length).toBe(1);
    const [el] = page.children;
    // The second box ends at 100 + 1234 = 1334 units, the full frame height, so its top is 0.
    expect([el.tag, el.getAttribute('src'), el.style.top]).toEqual(['iframe', 'https://example.com/b.html', '0px']);
    host.hideFrame(key);
    expect(page.children).toEqual([]);
  });

  it('refuses an address that is not a web page, and drops the frame it showed', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { page, host } = setup();
    const key = {};
    host.showFrame(key, new Rect(0, 0, 10, 10), 'https://example.com/');
    // Refusing an address also hides the frame held under the same key, so the earlier page does
    // not stay on screen.
    host.showFrame(key, new Rect(0, 0, 10, 10), 'javascript:alert(1)');
    expect(page.children).toEqual([]);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
