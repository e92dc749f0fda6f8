import { globalScheduler, resettable, sys } from '../engine';
import { GlobalConfig } from '../core/GlobalConfig';
import { HttpClient, type HttpError } from './HttpClient';
import { World } from './World';
import { NetHooks } from './NetHooks';
import { QueryProxy } from './QueryProxy';
import { ServerRequest } from './ServerRequest';
import { Logger } from '../core/Logger';

const log = new Logger('Network');

export const LOGIN_PATH = '/game/login';
export const SET_STORAGE_PATH = '/game/setStorage';
export const GET_STORAGE_PATH = '/game/getStorage';
export const STATES_PATH = '/game/getStates';
export const CONFIG_PATH = '/game/getConfig';

/** The user-storage key that holds "1" once the player has been welcomed as new. */
const LOGGED_IN_KEY = 'loggedIn';
/** The form of a channel or app id the server takes. */
const CLAIM_PATTERN = /^[A-Za-z0-9_-]{1,32}$/;
/** What an unset storage value reads as on some servers. */
const UNSET_MARKER = 'undefined';

/** The game's id on the server, as an integer; a configuration that is none is an error, never NaN. */
export function configuredGameId(): number {
  const id = Number(GlobalConfig.GameID);
  if (!/^\d+$/.test(GlobalConfig.GameID) || !Number.isSafeInteger(id)) {
    throw new Error(`GlobalConfig.GameID must be an integer, got "${GlobalConfig.GameID}"`);
  }
  return id;
}

/**
 * The session with the game server. Only the WeChat (and QQ) and Douyin containers log in.
 * Every request goes through `post`, which logs in again and repeats a request that the server
 * answers with -2: at most `MAX_REPEATS` times per request, with a growing pause, however many
 * logins finish meanwhile, so no login-and-repeat loop can run on.
 */
export class Network {
  static readonly MAX_REPEATS = 3;
  /** Pause before the first repeat (s); doubled for each further one. */
  static readonly REPEAT_PAUSE = 0.5;

  /** Repeats after -2 made in this run, over all requests. */
  private static readonly _retryCount = resettable('Network.retryCount', 0);
  static get retryCount(): number {
    return Network._retryCount.value;
  }
  static set retryCount(n: number) {
    Network._retryCount.value = n;
  }
  /**
   * Called after every finished login, in order of registration, with whether it was a renewal
   * that a repeat started; fixed wiring, kept over restarts.
   */
  static readonly loginListeners: ((renewal: boolean) => void)[] = [];

  /** The login under way: requests that draw -2 meanwhile wait for it instead of starting their own. */
  private static readonly _loginInFlight = resettable<Promise<void> | null>('Network.loginInFlight', null);
  /** Logins finished in this run. */
  private static readonly _logins = resettable('Network.logins', 0);

  static post(request: ServerRequest, options?: unknown): Promise<unknown> {
    return Network.attempt(request, options, 0);
  }

  private static async attempt(request: ServerRequest, options: unknown, repeats: number): Promise<unknown> {
    const sentInSession = Network._logins.value;
    try {
      return await HttpClient.postForm(request);
    } catch (e) {
      const err = e as HttpError;
      log.info(`Network: ${request.uri} failed, status ${err.status}`);
      if (err.status === 0) {
        log.warn(`Network: ${err.message}; check the network connection`);
        throw err;
      }
      if (err.status === 1) {
        log.warn(`${err.message} | ${request.uri}`);
        throw err;
      }
      if (err.status !== -2) {
        log.error(`${err.message} | ${request.uri} status=${err.status}`);
        throw err;
      }
      // a login that is refused with -2 is refused: a login never starts another login
      if (request.renewsSession || repeats >= Network.MAX_REPEATS) throw err;
      Network.retryCount++;
      await Network.pause(Network.REPEAT_PAUSE * 2 ** repeats);
      // a login that finished since this request went out has brought a session already
      if (!GlobalConfig.BetaVersion && Network._logins.value === sentInSession) await Network.login(true);
      return Network.attempt(request, options, repeats + 1);
    }
  }

  private static pause(seconds: number): Promise<void> {
    return new Promise((resolve) => globalScheduler.scheduleOnce(() => resolve(), null, seconds));
  }

  /**
   * Resolves at once where the platform has no login. `renewal`: started by a repeat after -2;
   * its listeners start no new work, so a renewal cannot lead to more renewals.
   */
  static login(renewal = false): Promise<void> {
    const p = sys.platform;
    if (p !== sys.Platform.WECHAT_GAME && p !== sys.Platform.BYTEDANCE_MINI_GAME) return Promise.resolve();
    const flight = Network._loginInFlight;
    if (!flight.value) {
      const run = Network.runLogin(renewal).finally(() => {
        if (flight.value === run) flight.value = null;
      });
      flight.value = run;
    }
    return flight.value;
  }

  private static async runLogin(renewal: boolean): Promise<void> {
    const request = new ServerRequest(LOGIN_PATH);
    request.renewsSession = true;
    request.set('gameId', configuredGameId());
    let code: string | undefined;
    try {
      code = (await NetHooks.account.login()).code;
    } catch (err) {
      log.warn('Network.login: the platform login failed', err);
      throw undefined;
    }
    // a result without a code cannot log in: it ends like a refused login
    if (typeof code !== 'string' || code === '') {
      log.warn('Network.login: the platform login brought no code');
      throw undefined;
    }
    request.set('code', code).set('isLogin', 1);
    const options = NetHooks.account.getLaunchOptionsSync();
    const query = options?.query ?? {};
    // the launch facts are claims from a link: a damaged one is left out rather than spoil the login
    const sharer = parseInt(query.playerId ?? '', 10);
    if (typeof query.shareSign === 'string' && Number.isSafeInteger(sharer) && sharer > 0) {
      request.set('shareSign', query.shareSign).set('playerId', sharer);
    }
    const appId = options?.referrerInfo?.appId;
    if (typeof appId === 'string' && CLAIM_PATTERN.test(appId)) request.set('appId', appId);
    const proxy = new QueryProxy(query);
    if (proxy.hasChannel() && CLAIM_PATTERN.test(proxy.channel!)) request.set('channel', proxy.channel);
    else request.set('origin', '');

    const data = (await Network.post(request)) as Record<string, unknown> | null;
    if (!data || typeof data.playerId !== 'number' || typeof data.openid !== 'string') {
      throw { message: 'login reply without a player', status: -1, protocol: request } satisfies HttpError;
    }
    World.My.playerId = data.playerId;
    World.My.openId = data.openid;
    World.My.serverTime = typeof data.serverTime === 'number' ? data.serverTime : sys.now();
    World.My.isNew = Number(data.isNew) || 0;
    World.My.createdAt = Number(data.createdAt) || 0;
    World.My.sessionTtl = Number(data.sessionTtl) || 0;
    Network._logins.value++;
    Network.initIsNewUser().catch(() => undefined);
    for (const listener of Network.loginListeners) listener(renewal);
  }

  static async setStorage(key: string, value: string | number): Promise<true> {
    await Network.post(new ServerRequest(SET_STORAGE_PATH).set('key', key).set('value', value));
    return true;
  }

  static getStorage(key: string): Promise<unknown> {
    return Network.post(new ServerRequest(GET_STORAGE_PATH).set('key', key));
  }

  static async isFirstLogin(): Promise<boolean> {
    const v = await Network.getStorage(LOGGED_IN_KEY);
    return v === null || v === undefined || v === '' || v === UNSET_MARKER;
  }

  static async markLoggedIn(): Promise<void> {
    await Network.setStorage(LOGGED_IN_KEY, '1');
  }

  /** Notes a player's first login on the server; the game relies on nothing from it. */
  static async initIsNewUser(): Promise<void> {
    if (await Network.isFirstLogin()) {
      log.info('Network: 新用户');
      await Network.markLoggedIn();
    }
  }

  static getGameConfig(callback: (data: unknown) => void): void {
    Network.post(new ServerRequest(CONFIG_PATH).set('gameId', GlobalConfig.GameID)).then(callback, () => undefined);
  }

  static getStates(names: readonly string[], callback: (data: unknown) => void): void {
    Network.post(new ServerRequest(STATES_PATH).set('gameId', GlobalConfig.GameID).set('keys', names)).then(
      callback,
      () => undefined,
    );
  }

  /** A switch is a truth value; anything else, or a missing switch, reads false. */
  static getStateByName(name: string, callback: (on: boolean) => void): void {
    Network.getStates([name], (data) => {
      const v = data && typeof data === 'object' ? (data as Record<string, unknown>)[name] : undefined;
      callback(typeof v === 'boolean' ? v : false);
    });
  }

  static isReview(callback: (on: boolean) => void): void {
    Network.getStateByName('review', callback);
  }
}
