/*
 * Checks text editing and web frames on nodes of a test scene, driven by taps, frame ticks and
 * direct calls. Without an overlay host the components run headless and code sets the text. With
 * the fake host installed, a component hands it options or a frame, and the test reads these back
 * or calls their callbacks the way a page would. The host is shared by all components, so a test
 * installs it before focusing a box or setting an address, and it is taken out after each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import { Rect } from '../math/Rect';
import { canvasScene, box, tap, FRAME } from '../../../tests/support/touchTestKit';
import { Label } from './Label';
import { EditBox } from './EditBox';
import { WebView } from './WebView';
import { EventHandler } from './EventHandler';
import { setOverlayHost, type OverlayHost, type OverlayInputOptions } from './OverlayHost';

/** Records what the components ask of the page. */
class FakeHost implements OverlayHost {
  /**
   * The options of the latest showInput, or null once hidden. Tests call the callbacks in it to
   * play the part of a user typing.
   */
  input: OverlayInputOptions | null = null;
  inputShows = 0;
  frames = new Map<object, { rect: Rect; url: string }>();
  /**
   * Counts calls, since the map alone cannot tell one show from a repeated show with the same
   * values.
   */
  frameShows = 0;
  showInput(opts: OverlayInputOptions): void {
    this.input = opts;
    this.inputShows++;
  }
  hideInput(): void {
    this.input = null;
  }
  showFrame(key: object, rect: Rect, url: string): void {
    this.frames.set(key, { rect, url });
    this.frameShows++;
  }
  hideFrame(key: object): void {
    this.frames.delete(key);
  }
}

// The host outlives a single test; left in place, it would turn the headless cases that follow
// into native-input ones.
afterEach(() => setOverlayHost(null));

/** An edit box of 300 × 80 at the canvas centre (world 225..525, 627..707). */
function field(setup: Partial<EditBox> = {}) {
  const { canvas } = canvasScene();
  const node = box(canvas, 'Box', 0, 0, 300, 80);
  const eb = node.addComponent(EditBox);
  // Assigning runs the setters, so a placeholder given here reaches its label at once.
  Object.assign(eb, setup);
  const events: string[] = [];
  // Subscribed after the setup is applied, so the log holds only what the test itself causes. Each
  // entry pairs the event name with the text at that moment.
  for (const t of Object.values(EditBox.EventType)) node.on(t, (b: EditBox) => events.push(`${t} ${b.string}`));
  const text = () => node.getChildByName('TEXT_LABEL')!;
  const hint = () => node.getChildByName('PLACEHOLDER_LABEL')!;
  return { canvas, node, eb, events, text, hint };
}

describe('EditBox', () => {
  // The limit applies when the text is set. Zero keeps nothing, while a negative limit keeps
  // everything. Three emoji are six UTF-16 units but three characters, so a limit of 2 keeps two
  // whole emoji.
  it.each([
    [3, 'abcdef', 'abc'],
    [-1, 'abcdef', 'abcdef'],
    [0, 'abc', ''],
    [2, '😀😀😀', '😀😀'], // characters, not UTF-16 halves
    [4, '请输入关卡', '请输入关'],
  ])('cuts the text to maxLength %i', (maxLength, typed, kept) => {
    const { eb } = field({ maxLength });
    eb.string = typed;
    expect(eb.string).toBe(kept);
  });

  it('reports text changes, shows the text or the placeholder in its labels', () => {
    const { eb, events, text, hint } = field({ placeholder: '点击输入姓名', maxLength: 4 });
    expect([text().active, hint().active, hint().getComponent(Label)!.string]).toEqual([false, true, '点击输入姓名']);
    // Cut to '1234' before it is compared and stored, so the next assignment finds equal text and
    // returns without an event.
    eb.string = '12345';
    eb.string = '1234'; // same text after the cut: no second change
    expect(events).toEqual(['text-changed 1234']);
    expect([text().active, hint().active, text().getComponent(Label)!.string]).toEqual([true, false, '1234']);
    // A plain field: changing it does not redraw the labels. The mask shows up with the next text
    // change, here from '1234' to '12'.
    eb.inputFlag = EditBox.InputFlag.PASSWORD;
    eb.string = '12';
    expect(text().getComponent(Label)!.string).toBe('**');
  });

  it('uses labels the prefab already made', () => {
    const { canvas } = canvasScene();
    const node = box(canvas, 'Box', 0, 0, 300, 80);
    // The child has to exist before the edit box is added, because loading looks it up by name and
    // makes a new one only when no label is found.
    const own = box(node, 'TEXT_LABEL', 0, 0).addComponent(Label);
    const eb = node.addComponent(EditBox);
    eb.string = '7';
    expect(eb.textLabel).toBe(own);
    expect(own.string).toBe('7');
    expect(node.children.map((c) => c.name)).toEqual(['TEXT_LABEL', 'PLACEHOLDER_LABEL']);
  });

  // The component handlers and the node events are two separate channels; `got` records the first
  // and `events` the second.
  it('starts editing on a tap and ends on blur, calling the handlers with the box and data', () => {
    const { canvas, eb, events } = field();
    const got: unknown[][] = [];
    class Panel extends Component {
      moveUp(...a: unknown[]) {
        got.push(['up', ...a]);
      }
      moveDown(...a: unknown[]) {
        got.push(['down', ...a]);
      }
    }
    const panel = canvas.addComponent(Panel);
    eb.editingDidBegan.push(EventHandler.create(canvas, panel, 'moveUp', 'n'));
    eb.editingDidEnded.push(EventHandler.create(canvas, panel, 'moveDown', 'n'));
    // The box spans 225..525 by 627..707, so (100, 100) misses it and (375, 667) hits its centre.
    tap(100, 100); // elsewhere
    expect(eb.isFocused()).toBe(false);
    tap(375, 667);
    expect(eb.isFocused()).toBe(true);
    eb.string = 'x';
    eb.blur();
    // The second blur returns early because editing has already ended, so the end is reported
    // once.
    eb.blur();
    // The first entry ends in a space because the box was still empty when editing began.
    expect(events).toEqual(['editing-did-began ', 'text-changed x', 'editing-did-ended x']);
    expect(got).toEqual([
      ['up', eb, 'n'],
      ['down', eb, 'n'],
    ]);
  });

  it('edits through the overlay host: native input over the box, typing, return and done', () => {
    const host = new FakeHost();
    setOverlayHost(host);
    const { node, eb, events, text, hint } = field({ maxLength: 5, placeholder: 'p' });
    eb.string = 'ab';
    // Drops the 'text-changed ab' entry by emptying the same array that the listeners push to; a
    // new array would not receive later events.
    events.length = 0;
    eb.focus();
    expect(host.input).toMatchObject({ value: 'ab', placeholder: 'p', maxLength: 5, password: false });
    // Centre (375, 667) less half of 300 × 80 gives the corner (225, 627).
    expect(host.input!.rect).toEqual(new Rect(225, 627, 300, 80));
    expect([text().active, hint().active]).toEqual([false, false]); // the native input shows the text
    host.input!.onInput('abc');
    node.setPosition(0, 200); // the panel slides up over the keyboard
    // The move alone tells the host nothing. The tick runs update, which compares the box with the
    // last rect sent and shows the input again at y 627 + 200 = 827.
    director.tick(FRAME);
    expect(host.input!.rect.y).toBe(827);
    // Kept in a variable because a text change replaces host.input with new options and ending the
    // edit sets it to null.
    const opts = host.input!;
    // Return sets the text, cut to 'abcde', before it reports editing-return. Done then brings the
    // same text, so it adds no second change and just ends the editing.
    opts.onReturn!('abcdefg');
    opts.onDone('abcdefg');
    expect(eb.string).toBe('abcde');
    expect([eb.isFocused(), host.input, text().active]).toEqual([false, null, true]);
    expect(events).toEqual([
      'editing-did-began ab',
      'text-changed abc',
      'text-changed abcde',
      'editing-return abcde',
      'editing-did-ended abcde',
    ]);
  });

  it('edits one box at a time and gives up editing when hidden', () => {
    const host = new FakeHost();
    setOverlayHost(host);
    const { canvas, eb } = field();
    const other = box(canvas, 'Other', 0, -300, 300, 80).addComponent(EditBox);
    eb.focus();
    // Focusing blurs the first box before showing the new input. In the other order, the first
    // box's hideInput would remove the input of the second.
    other.focus();
    expect([eb.isFocused(), other.isFocused()]).toEqual([false, true]);
    // Deactivating the node disables the component, which ends the editing and hides the input.
    other.node.active = false;
    expect([other.isFocused(), host.input]).toEqual([false, null]);
  });
});

describe('WebView', () => {
  it('keeps the address headless', () => {
    const { canvas } = canvasScene();
    const wv = box(canvas, 'Web', 0, 0, 600, 900).addComponent(WebView);
    wv.url = 'https://example.com/agreement.html';
    expect(wv.url).toBe('https://example.com/agreement.html');
  });

  it('shows a frame over its node while enabled, following the node and the address', () => {
    const host = new FakeHost();
    setOverlayHost(host);
    const { canvas } = canvasScene();
    const node = box(canvas, 'Web', 0, 0, 600, 900);
    const wv = node.addComponent(WebView);
    expect(host.frames.size).toBe(0); // no address yet
    wv.url = 'https://example.com/a.html';
    // The component itself is the key of its frame. The corner is (375 - 300, 667 - 450) = (75,
    // 217).
    expect(host.frames.get(wv)).toEqual({ rect: new Rect(75, 217, 600, 900), url: 'https://example.com/a.html' });
    director.tick(FRAME);
    expect(host.frameShows).toBe(1); // nothing changed: not shown again
    // Moving up by 10 takes the frame's y from 217 to 227; the place and the new address are both
    // checked after one tick.
    node.setPosition(0, 10);
    wv.url = 'https://example.com/b.html';
    director.tick(FRAME);
    expect(host.frames.get(wv)).toEqual({ rect: new Rect(75, 227, 600, 900), url: 'https://example.com/b.html' });
    node.active = false;
    expect(host.frames.size).toBe(0);
    // The address survives the inactive spell, so the frame comes back without being set again.
    node.active = true;
    expect(host.frames.size).toBe(1);
    wv.url = '';
    expect(host.frames.size).toBe(0);
  });
});
