import { globalScheduler } from '../../engine';
import type { AdStyle } from '../adTypes';
import type { AdScreen } from './AdScreen';

const OVERLAY_CSS =
  'position:fixed;inset:0;z-index:1000;background:rgba(0,0,0,0.82);display:flex;flex-direction:column;' +
  'align-items:center;justify-content:center;color:#fff;font:600 18px/1.5 sans-serif;';
const CLOSE_CSS =
  'position:absolute;top:16px;right:16px;padding:6px 14px;border:1px solid #fff;border-radius:16px;' +
  'background:rgba(255,255,255,0.15);color:#fff;font:600 15px sans-serif;cursor:pointer;';
const PROMPT_CSS =
  'position:fixed;inset:0;z-index:1001;background:rgba(0,0,0,0.6);display:flex;align-items:flex-end;' +
  'justify-content:center;font:16px/1.5 sans-serif;';
const SHEET_CSS =
  'width:100%;max-width:480px;box-sizing:border-box;padding:20px 20px 28px;border-radius:12px 12px 0 0;' +
  'background:#fff;color:#222;';
const ANSWER_CSS =
  'flex:1;margin:0 8px;padding:10px 0;border:0;border-radius:6px;font:600 16px sans-serif;cursor:pointer;';
const BOX_CSS =
  'position:fixed;z-index:999;box-sizing:border-box;border:2px dashed #ffcf4d;background:rgba(40,40,60,0.88);' +
  'color:#ffcf4d;font:600 14px sans-serif;display:flex;align-items:center;justify-content:center;';

/** The stand-in ads on the page, over the canvas: a count-down video with a close button, and labelled boxes. */
export class DomAdScreen implements AdScreen {
  /**
   * Keyed by the caller's id; hidden boxes stay here and in the page, so showing the same id again
   * reuses its element.
   */
  private readonly boxes = new Map<string, HTMLElement>();

  constructor(private readonly parent: HTMLElement = document.body) {}

  windowSize(): { width: number; height: number } {
    return { width: window.innerWidth, height: window.innerHeight };
  }

  /**
   * The count-down reaching zero only changes the button's text: onEnd waits for the player's
   * click, so it runs at most once per call.
   */
  playVideo(label: string, seconds: number, onEnd: (watched: boolean) => void): void {
    const overlay = document.createElement('div');
    overlay.id = 'standin-video';
    overlay.style.cssText = OVERLAY_CSS;
    const title = document.createElement('div');
    title.textContent = label;
    const count = document.createElement('div');
    count.id = 'standin-video-count';
    count.style.cssText = 'margin-top:12px;font-size:40px;';
    const close = document.createElement('button');
    close.id = 'standin-video-close';
    close.style.cssText = CLOSE_CSS;
    overlay.append(title, count, close);
    this.parent.appendChild(overlay);

    // Rounded up to whole ticks and never negative: 2.5 shows 3, 2, 1, then the tick mark, while 0
    // can be closed as watched at once.
    let left = Math.max(0, Math.ceil(seconds));
    let done = false;
    const paint = (): void => {
      count.textContent = left > 0 ? `${left}` : '✓';
      close.textContent = left > 0 ? '跳过' : '关闭并领取奖励';
    };
    const tick = (): void => {
      // A tick may still be scheduled when the player closes early; this ends the chain without
      // touching the removed overlay.
      if (done) return;
      left -= 1;
      paint();
      if (left > 0) globalScheduler.scheduleOnce(tick, null, 1);
    };
    paint();
    if (left > 0) globalScheduler.scheduleOnce(tick, null, 1);
    close.addEventListener('click', (e) => {
      e.stopPropagation();
      if (done) return;
      // Set before onEnd runs, so neither a second click nor a pending tick acts again.
      done = true;
      overlay.remove();
      // closing during the count-down is closing early
      onEnd(left <= 0);
    });
  }

  showBox(id: string, label: string, style: AdStyle, close?: () => void): void {
    let box = this.boxes.get(id);
    if (!box) {
      box = document.createElement('div');
      box.id = `standin-box-${id}`;
      box.className = 'standin-box';
      box.style.cssText = BOX_CSS;
      this.parent.appendChild(box);
      this.boxes.set(id, box);
    }
    // The label goes in once, ahead of any close button; later calls for the same id move the box
    // but keep its first text.
    if (box.firstChild?.nodeType !== Node.TEXT_NODE) box.prepend(document.createTextNode(label));
    // Without a height the box takes 0.7 of its width: a banner 300 wide shows 210 high until its
    // resize reports 105. Setting display also brings back a hidden box.
    Object.assign(box.style, {
      left: `${style.left}px`,
      top: `${style.top}px`,
      width: `${style.width}px`,
      height: `${style.height ?? style.width * 0.7}px`,
      display: 'flex',
    });
    // Repeated calls, such as those after a style change, must not stack buttons; the first close
    // callback stays in use.
    if (close && !box.querySelector('button')) {
      const btn = document.createElement('button');
      btn.textContent = '×';
      // The replaced text must match CLOSE_CSS exactly, or the button keeps the 16px offsets.
      btn.style.cssText = CLOSE_CSS.replace('top:16px;right:16px', 'top:4px;right:4px');
      btn.addEventListener('click', () => close());
      box.appendChild(btn);
    }
  }

  showTapArea(style: AdStyle, onTap: () => void): () => void {
    const area = document.createElement('div');
    area.className = 'standin-tap-area';
    area.style.cssText = 'position:fixed;z-index:998;background:transparent;cursor:pointer;';
    // With no height given the area is 0 high and takes no taps.
    Object.assign(area.style, {
      left: `${style.left}px`,
      top: `${style.top}px`,
      width: `${style.width}px`,
      height: `${style.height ?? 0}px`,
    });
    area.addEventListener('click', (e) => {
      e.stopPropagation();
      onTap();
    });
    this.parent.appendChild(area);
    return () => area.remove();
  }

  askProfile(answer: (allowed: boolean) => void): void {
    const scrim = document.createElement('div');
    scrim.id = 'standin-profile-prompt';
    scrim.style.cssText = PROMPT_CSS;
    const sheet = document.createElement('div');
    sheet.style.cssText = SHEET_CSS;
    const title = document.createElement('div');
    title.textContent = '授权（模拟）：获取你的昵称、头像';
    title.style.cssText = 'margin-bottom:18px;font-weight:600;text-align:center;';
    const row = document.createElement('div');
    row.style.cssText = 'display:flex;';
    const button = (id: string, label: string, colours: string, allowed: boolean): HTMLButtonElement => {
      const b = document.createElement('button');
      b.id = id;
      b.textContent = label;
      b.style.cssText = ANSWER_CSS + colours;
      b.addEventListener('click', (e) => {
        e.stopPropagation();
        // Removing the scrim takes both buttons away before the answer runs, so a prompt is
        // answered once. Clicking outside the buttons does nothing.
        scrim.remove();
        answer(allowed);
      });
      return b;
    };
    row.append(
      button('standin-profile-deny', '拒绝', 'background:#eee;color:#333;', false),
      button('standin-profile-allow', '允许', 'background:#07c160;color:#fff;', true),
    );
    sheet.append(title, row);
    scrim.appendChild(sheet);
    this.parent.appendChild(scrim);
  }

  hideBox(id: string): void {
    const box = this.boxes.get(id);
    // An unknown id is ignored.
    if (box) box.style.display = 'none';
  }
}
