import { globalScheduler, resettable, singleton } from '../engine';
import { Logger } from '../core/Logger';

const log = new Logger('Violations');

/** Sends a form request to the game server and resolves with its reply text; the network side supplies it. */
export interface FormRequester {
  /** The game's id on the game server. */
  readonly gameId: string;
  send(path: string, fields: Record<string, string | readonly string[]>): Promise<string>;
}

/** The show switch's key in the server's switch list. */
export const VIOLATION_SWITCH_KEY = 'videoSwitch';
/** The game server's routes for the form-post client, which sends no session. */
export const SWITCH_PATH = '/form/getStates';
export const INTERVAL_PATH = '/form/videoInterval';
/** The interval's field in the interval reply's data. */
const INTERVAL_FIELD = 'interval';
/** Status codes of the switch reply. */
const OK = 0;
const NOT_LOGGED_IN = -2;
/** `init` answers at the latest after this (s): three milliseconds, not seconds. */
const INIT_WAIT_S = 0.003;
/** Interval until the server says otherwise; no part of the game reads it yet. */
const DEFAULT_VIDEO_INTERVAL = 2;

function parse(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Two remote settings for ad videos: a show switch and an interval. Nothing in the game reads them yet. */
export class Violations {
  private static readonly _instance = singleton('Violations', () => new Violations());
  /** How requests reach the game server; none until the network side hands it in. */
  private static readonly _requester = resettable<FormRequester | null>('Violations.requester', null);
  static get requester(): FormRequester | null {
    return Violations._requester.value;
  }
  static set requester(r: FormRequester | null) {
    Violations._requester.value = r;
  }

  canShow = true;
  videoInterval = DEFAULT_VIDEO_INTERVAL;

  static GetInstance(): Violations {
    return Violations._instance.get();
  }

  /** Asks for the show switch; `callback` runs once, by the reply or the short wait, whichever comes first. */
  init(callback?: () => void): void {
    let pending = true;
    const finish = (): void => {
      if (!pending) return;
      pending = false;
      callback?.();
    };
    this.getStates([VIOLATION_SWITCH_KEY], (data) => {
      log.info('Violations: switches', data);
      this.canShow = data[VIOLATION_SWITCH_KEY] === true || data[VIOLATION_SWITCH_KEY] === 1;
      log.info('Violations: canShow', this.canShow);
      finish();
    });
    globalScheduler.scheduleOnce(finish, null, INIT_WAIT_S);
  }

  /** One switch request; `callback` gets the reply's data record on success, and is not called otherwise. */
  getStates(keys: readonly string[], callback: (data: Record<string, unknown>) => void): void {
    const r = Violations.requester;
    if (!r) {
      log.warn('Violations: no way to reach the game server');
      return;
    }
    r.send(SWITCH_PATH, { gameId: r.gameId, 'keys[]': keys }).then(
      (text) => {
        const reply = parse(text);
        if (!reply) {
          log.warn('Violations: the switch reply is no JSON record');
          return;
        }
        const data = reply.data;
        if (reply.code === OK && data && typeof data === 'object' && !Array.isArray(data)) {
          callback(data as Record<string, unknown>);
        } else if (reply.code === NOT_LOGGED_IN) {
          log.info('玩家没有登录 ');
        }
      },
      (err) => log.warn('Violations: switch request failed', err),
    );
  }

  /** Replaces the interval by the server's when it sends a positive number. */
  requestVideoInterval(): void {
    const r = Violations.requester;
    if (!r) {
      log.warn('Violations: no way to reach the game server');
      return;
    }
    r.send(INTERVAL_PATH, { gameId: r.gameId }).then(
      (text) => {
        const data = parse(text)?.data as Record<string, unknown> | undefined;
        const v = data?.[INTERVAL_FIELD];
        if (typeof v === 'number' && Number.isFinite(v) && v > 0) this.videoInterval = v;
        else if (v !== undefined && v !== 0) log.warn('Violations: an interval that is no positive number', v);
      },
      (err) => log.warn('Violations: interval request failed', err),
    );
  }
}
