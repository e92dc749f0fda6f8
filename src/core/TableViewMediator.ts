import { Component, EventHandler, instantiate, ScrollView, tween, UITransform, Vec3, type Node } from '../engine';
import { AbstractTableItem } from './AbstractTableItem';
import { Logger } from './Logger';

const log = new Logger('TableViewMediator');

/** s after load when the pool is topped up for a view that has grown since */
const ADJUST_DELAY = 0.1;
/** s of a row's pop-in, and the extra s per place further down */
const POP_TIME = 0.2;
const ADJUSTED_POP_TIME = 0.1;
const POP_STEP = 0.04;

/**
 * A vertical list of any length over a fixed pool of rows: enough to cover the view plus one.
 * Scrolling moves the row that leaves one end to the other and binds it to the next item.
 *
 * Set-up: on the scroll view's node, anchored at its top, with the content anchored at its top
 * at (0, 0); rows hang downward from the content's origin, row k of the pool at
 * y = -(marginTop + (firstIndex + k) × pitch) - itemHeight / 2, pitch = itemHeight + margin.
 */
export class TableViewMediator extends Component {
  static override executionOrder = -10;
  static override disallowMultiple = true;
  static override requireComponent = ScrollView;

  template: AbstractTableItem | null = null;
  marginTop = 0;
  marginBottom = 0;
  margin = 0;
  /** above 0: fills itself at load with 1, 2, …, testNum */
  testNum = 0;
  /** rows pop in when they are filled */
  itemAction = false;

  scrollView: ScrollView | null = null;
  scrollViewUITrans: UITransform | null = null;
  contentUITrans: UITransform | null = null;
  itemHeight = 0;
  /** pooled rows, top to bottom */
  list: Node[] = [];
  /** data index of the first pooled row */
  firstIndex = 0;
  /** the largest firstIndex that scrolling may reach */
  maxFirstIndex = 0;
  /** rows that fit in the view, as of the last setData */
  visibleCount = 0;
  data: unknown[] = [];

  get pitch(): number {
    return this.itemHeight + this.margin;
  }

  protected override onLoad(): void {
    this.scrollView = this.getComponent(ScrollView);
    this.scrollViewUITrans = this.node.getComponent(UITransform);
    this.contentUITrans = this.scrollView?.content?.getComponent(UITransform) ?? null;
    const content = this.scrollView?.content ?? null;
    if (!this.template || !content || !this.scrollViewUITrans || !this.contentUITrans) {
      log.error(`TableViewMediator on "${this.node.name}": template or scroll content is missing`);
      return;
    }
    const spare = instantiate(this.template.node);
    spare.active = false;
    this.itemHeight = spare.getComponent(UITransform)?.height ?? 0;
    if (!(this.pitch > 0)) {
      // the filling loops advance by the pitch: nothing would end them
      log.error(`TableViewMediator on "${this.node.name}": row pitch ${this.pitch} is not positive; no rows`);
      spare.destroy();
      return;
    }
    const h = this.viewHeight;
    let y = this.marginTop;
    while (y <= h) {
      this.appendRow(instantiate(spare), y);
      y += this.pitch;
    }
    this.appendRow(spare, y);

    const handler = EventHandler.create(this.node, this, 'onContentScrolled', '');
    this.scrollView!.scrollEvents.push(handler);
    this.scheduleOnce(() => this._adjustList(), ADJUST_DELAY);
    if (this.testNum > 0) this.setData(Array.from({ length: this.testNum }, (_, i) => i + 1));
  }

  private get viewHeight(): number {
    return this.scrollViewUITrans?.height ?? 0;
  }

  private appendRow(row: Node, top: number): void {
    row.setPosition(0, -top - this.itemHeight / 2, 0);
    this.scrollView!.content!.addChild(row);
    this.list.push(row);
  }

  /**
   * The furthest the first row may go: the last pooled row then shows the last item, so no
   * row is ever bound past the end by scrolling.
   */
  private computeMaxFirstIndex(): number {
    return Math.max(0, this.data.length - this.list.length);
  }

  setData(items: readonly unknown[]): void {
    const p = this.pitch;
    this.visibleCount = p > 0 ? Math.ceil((this.viewHeight - this.marginTop - this.marginBottom + this.margin) / p) : 0;
    this.firstIndex = 0;
    this.data = items.slice();
    this.maxFirstIndex = this.computeMaxFirstIndex();
    const sv = this.scrollView;
    if (sv) {
      sv.stopAutoScroll();
      sv.content?.setPosition(0, 0, 0);
    }
    this.updateData();
    if (this.itemAction) this.showAllItemAnim();
  }

  updateData(): void {
    if (this.list.length === 0) return;
    const n = this.data.length;
    this.list.forEach((row, k) => {
      if (k < n) {
        row.active = true;
        this.updateItem(row, k);
      } else row.active = false;
      row.setPosition(0, -(this.marginTop + k * this.pitch) - this.itemHeight / 2, 0);
    });
    this.contentUITrans?.setContentSize(
      this.contentUITrans.width,
      this.marginTop + this.marginBottom + this.itemHeight * n + this.margin * (n - 1),
    );
  }

  /** Binds the row to the item at the index; a row is shown exactly while it is bound inside the data. */
  updateItem(row: Node, index: number): void {
    const inData = index >= 0 && index < this.data.length;
    row.active = inData;
    row.getComponent(AbstractTableItem)?.upadteItem(inData ? this.data[index] : undefined, index);
  }

  _adjustList(): void {
    if (this.list.length === 0 || !this.scrollView?.content) return;
    const h = this.viewHeight;
    let y = this.marginTop + this.pitch * this.list.length;
    while (y < h + this.itemHeight) {
      const row = instantiate(this.template!.node);
      row.active = false;
      this.appendRow(row, y + this.firstIndex * this.pitch);
      const index = this.firstIndex + this.list.length - 1;
      if (index < this.data.length) {
        row.active = true;
        this.updateItem(row, index);
        if (this.itemAction) this.popIn(row, ADJUSTED_POP_TIME + POP_STEP * index, 'sineOut');
      }
      y += this.pitch;
    }
    if (this.data.length > 0) this.maxFirstIndex = this.computeMaxFirstIndex();
  }

  showItemAnim(row: Node, index: number): void {
    this.popIn(row, POP_TIME + POP_STEP * index, 'quadOut');
  }

  showAllItemAnim(): void {
    this.list.forEach((row, k) => {
      if (k < this.data.length) this.showItemAnim(row, k);
    });
  }

  private popIn(row: Node, seconds: number, easing: 'quadOut' | 'sineOut'): void {
    row.setScale(0, 1, 1);
    tween(row)
      .to(seconds, { scale: new Vec3(1, 1, 1) }, { easing })
      .start();
  }

  onContentScrolled(_scrollView?: ScrollView): void {
    const content = this.scrollView?.content;
    if (!content || this.list.length === 0) return;
    const c = content.position.y;
    const h = this.viewHeight;
    const ih = this.itemHeight;
    // toward the top: the slot before the first row has come into view
    while (this.firstIndex > 0 && this.list[0].position.y + this.marginTop + ih / 2 < -c) {
      const firstY = this.list[0].position.y;
      const row = this.list.pop()!;
      row.setPosition(row.position.x, firstY + ih + this.margin, row.position.z);
      this.list.unshift(row);
      this.firstIndex--;
      this.updateItem(row, this.firstIndex);
    }
    // toward the bottom: the slot after the last row has come into view
    while (
      this.firstIndex < this.maxFirstIndex &&
      this.list[this.list.length - 1].position.y - ih / 2 - this.marginBottom > -c - h
    ) {
      const lastY = this.list[this.list.length - 1].position.y;
      const row = this.list.shift()!;
      row.setPosition(row.position.x, lastY - ih - this.margin, row.position.z);
      this.list.push(row);
      this.firstIndex++;
      this.updateItem(row, this.firstIndex + this.list.length - 1);
    }
  }
}
