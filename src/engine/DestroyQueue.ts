/** Objects whose destruction waits for the end of the frame. */
export interface Destroyable {
  _destroyImmediate(): void;
}

const queue: Destroyable[] = [];

export const destroyQueue = {
  push(o: Destroyable): void {
    queue.push(o);
  },
  flush(): void {
    // destruction can destroy more; keep going until the queue is empty
    for (let i = 0; i < queue.length; i++) queue[i]._destroyImmediate();
    queue.length = 0;
  },
  clear(): void {
    queue.length = 0;
  },
};
