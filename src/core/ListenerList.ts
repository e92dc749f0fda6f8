/** Callbacks registered by the views of one value; each is listed at most once. */
export class ListenerList<A extends unknown[] = []> {
  private readonly list: ((...args: A) => void)[] = [];

  add(cb: (...args: A) => void): void {
    this.remove(cb);
    this.list.push(cb);
  }

  remove(cb: (...args: A) => void): void {
    const i = this.list.indexOf(cb);
    if (i >= 0) this.list.splice(i, 1);
  }

  call(...args: A): void {
    // a copy: a listener may remove itself while the list is walked
    for (const cb of this.list.slice()) cb(...args);
  }

  get size(): number {
    return this.list.length;
  }
}
