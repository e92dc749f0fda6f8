import { native, singleton, sys } from '../engine';
import { JavaFuncType } from './JavaFuncType';
import { Logger } from '../core/Logger';

const log = new Logger('AndroidSdk');

/** The shell's bridge class and its static method: (type, arg, callback id). */
const BRIDGE_CLASS = 'org/mahjongmerge/game/SdkBridge';
const BRIDGE_METHOD = 'sdkEvent';
const BRIDGE_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;I)V';

/** The bridge to a shell that runs the game on the native runtime. Nothing in the game creates it yet. */
export class AndroidSdk {
  private static readonly _instance = singleton(
    'AndroidSdk',
    () => new AndroidSdk(),
    (sdk) => sdk.init(),
  );

  static get inst(): AndroidSdk {
    return AndroidSdk._instance.get();
  }

  /** Callback id → callback; the shell offers no answer path yet, so nothing reads it. */
  readonly adCallbackMap = new Map<number, (...args: unknown[]) => void>();
  /** Ids count up from 1; 0 means "no callback". */
  private nextCallbackId = 1;

  private constructor() {
    if (sys.os === sys.OS.ANDROID) {
      // every key-up is the back key on a phone
      globalThis.addEventListener?.('keyup', () => this.sdkEvent(JavaFuncType.exit));
    }
  }

  init(): void {}

  login(): void {}

  sdkEvent(type: JavaFuncType, arg: string | null = null, callback?: (...args: unknown[]) => void): void {
    const android = sys.os === sys.OS.ANDROID;
    log.info(`AndroidSdk.sdkEvent ${type} ${arg ?? ''} android=${android}`);
    if (!android) return;
    let id = 0;
    if (callback) {
      id = this.nextCallbackId++;
      this.adCallbackMap.set(id, callback);
    }
    native.reflection.callStaticMethod(BRIDGE_CLASS, BRIDGE_METHOD, BRIDGE_SIGNATURE, type, arg ?? '', id);
  }
}
