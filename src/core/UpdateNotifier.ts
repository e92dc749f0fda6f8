import { ListenerList } from './ListenerList';

/** A manager whose views register to hear of its changes; the arguments are what each call tells. */
export class UpdateNotifier<A extends unknown[] = []> {
  private readonly updateListeners = new ListenerList<A>();

  /** A callback is listed at most once; adding it again moves it to the end. */
  AddUpdateListener(cb: (...args: A) => void): void {
    this.updateListeners.add(cb);
  }

  RemoveUpdateListener(cb: (...args: A) => void): void {
    this.updateListeners.remove(cb);
  }

  CallUpdateListeners(...args: A): void {
    this.updateListeners.call(...args);
  }
}
