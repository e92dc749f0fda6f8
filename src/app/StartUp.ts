import { sys, type Prefab } from '../engine';
import { NewbieManager } from '../merge/NewbieManager';
import { Network } from '../net/Network';
import { NetWiring } from './NetWiring';
import { MiniGameAds } from '../platform/MiniGameAds';
import { MyStatistics } from '../platform/MyStatistics';
import { WordMajiongResManager } from '../progress/WordMajiongResManager';
import { SkinResManager } from '../core/SkinResManager';
import { SkinManager } from '../skins/SkinManager';
import { WaterNewbieManager } from '../water/WaterNewbieManager';
import { WaterResManager } from '../water/WaterResManager';
import { GlobalConfig } from '../core/GlobalConfig';
import { AppScreens } from './AppScreens';
import { HomeUIController } from './HomeUIController';
import { LauncherManager } from '../core/LauncherManager';
import { MyBundleMgr } from '../core/MyBundleMgr';
import { installScreens } from '../core/Screens';
import { ResManager } from '../core/ResManager';
import { BGM_CLIP_NAME, SoundManager } from '../core/SoundManager';
import { Toast } from '../core/Toast';
import { Logger } from '../core/Logger';
import type { Start } from './Start';

const log = new Logger('Start');

/** Launch-query keys that carry the channel, the first one preferred. */
const CHANNEL_KEYS = ['channel', 'chid'] as const;

/** One start-up task: it calls `done` once it has finished, or `fail` when it cannot. */
interface StartTask {
  readonly name: string;
  run(done: () => void, fail: (err: unknown) => void): void;
}

type TaskState = 'running' | 'done' | 'failed';

function isBrowserPlatform(): boolean {
  return sys.platform === sys.Platform.MOBILE_BROWSER || sys.platform === sys.Platform.DESKTOP_BROWSER;
}

/**
 * Start-up past the agreement gate, for the launch scene's `Start`: the ports the lower layers
 * need, the platform services, the six tasks run at once, and the entry into the game.
 */
export class StartUp {
  /** The root prefab of the last played mode, once it has arrived. */
  private rootPrefab: Prefab | null = null;
  private tasks: StartTask[] = [];
  private readonly taskStates = new Map<string, TaskState>();
  /** Each run of a task gets a number; callbacks of an older run are ignored. */
  private readonly taskRuns = new Map<string, number>();
  private entered = false;

  constructor(private readonly owner: Start) {}

  run(): void {
    SoundManager.setVibrator((long) => MiniGameAds.inst.vibrate(long));
    SkinManager.installChoice();
    installScreens(new AppScreens());

    this.readLaunchChannel();

    // a rewarded video pauses the music and the play-time budget; the instance is looked up each time, as it changes at a restart
    MiniGameAds.useSound({ pause: () => SoundManager.inst.pause(), resume: () => SoundManager.inst.resume() });
    if (!import.meta.env.DEV) {
      // a built game, in a browser or a container, keeps ordinary log output off for the rest of
      // the run (warnings and errors stay on); again here, as a restart puts the levels back. The
      // development server keeps it, so the not-yet-built panels' console lines show there
      Logger.silenceOrdinaryOutput();
    }
    log.info('Start: platform object', MiniGameAds.inst.env);

    if (GlobalConfig.BetaVersion) log.info('Start: ==== BETA build ====');
    log.info(`Start: welcome to ${GlobalConfig.GameName} v${GlobalConfig.EQVERSION}`);
    MyStatistics.init();

    NetWiring.install(() => LauncherManager.initFinish);
    this.tasks = this.buildTasks();
    for (const task of this.tasks) this.runTask(task);

    if (!GlobalConfig.BetaVersion) {
      Network.login().catch((err: unknown) => log.warn('Start: login failed', err));
    }
  }

  /** Runs again the start-up tasks that failed. */
  retry(): void {
    if (this.entered) return;
    const failed = this.tasks.filter((t) => this.taskStates.get(t.name) === 'failed');
    if (failed.length === 0) return;
    this.owner.showLoadError(false);
    for (const task of failed) this.runTask(task);
  }

  /** As the launch node goes once the game is entered: audio, word-tile pictures, the toast's picture. */
  teardown(): void {
    if (!this.entered) return;
    SoundManager.inst.loadAllClips();
    SoundManager.inst.playMusic(BGM_CLIP_NAME);
    WordMajiongResManager.inst.init();
    Toast.init(() => {});
  }

  /** Only the WeChat container (QQ reports the same) hands over a launch query with a channel. */
  private readLaunchChannel(): void {
    if (sys.platform !== sys.Platform.WECHAT_GAME) return;
    const options = MiniGameAds.inst.getLaunchOptionsSync();
    log.info('Start: launch options', options);
    const query = options?.query;
    if (!query) return;
    const channel = query[CHANNEL_KEYS[0]] || query[CHANNEL_KEYS[1]] || '';
    if (GlobalConfig.Channel_Tovrandel && GlobalConfig.Channel_Tovrandel === channel) {
      LauncherManager.inst.EnterPlayGame1();
    } else if (GlobalConfig.Channel_Skelvarin && GlobalConfig.Channel_Skelvarin === channel) {
      LauncherManager.inst.EnterPlayGame2();
    }
  }

  private buildTasks(): StartTask[] {
    const fromPromise =
      (make: (fail: (err: unknown) => void) => Promise<unknown>) =>
      (done: () => void, fail: (err: unknown) => void): void => {
        make(fail).then(done, fail);
      };
    return [
      {
        name: 'root',
        run: (done, fail) => {
          const keep = (prefab: Prefab): void => {
            this.rootPrefab = prefab;
            done();
          };
          if (LauncherManager.inst.LastPlayGame === 1) MyBundleMgr.inst.loadGameRootPrefab(keep, fail);
          else MyBundleMgr.inst.loadWaterGameRootPrefab(keep, fail);
        },
      },
      { name: 'res', run: fromPromise((fail) => ResManager.inst.init(fail)) },
      { name: 'waterRes', run: fromPromise((fail) => WaterResManager.inst.init(fail)) },
      { name: 'skinRes', run: fromPromise((fail) => SkinResManager.inst.init(fail)) },
      { name: 'newbie', run: (done, fail) => NewbieManager.init(done, fail) },
      { name: 'waterNewbie', run: (done, fail) => WaterNewbieManager.init(done, fail) },
    ];
  }

  private runTask(task: StartTask): void {
    const run = (this.taskRuns.get(task.name) ?? 0) + 1;
    this.taskRuns.set(task.name, run);
    this.taskStates.set(task.name, 'running');
    const current = () => this.owner.isValid && !this.entered && this.taskRuns.get(task.name) === run;
    task.run(
      () => {
        if (!current() || this.taskStates.get(task.name) !== 'running') return;
        this.taskStates.set(task.name, 'done');
        if (this.tasks.every((t) => this.taskStates.get(t.name) === 'done')) this.enterGame();
      },
      (err) => {
        if (!current() || this.taskStates.get(task.name) !== 'running') return;
        log.error(`Start: start-up task "${task.name}" failed`, err);
        this.taskStates.set(task.name, 'failed');
        this.owner.showLoadError(true);
      },
    );
  }

  private enterGame(): void {
    this.entered = true;
    // the flag `Start.initFinish` reads
    LauncherManager.initFinish = true;
    const owner = this.owner;
    if (isBrowserPlatform()) {
      // the root prefab stays cached, so the home screen's mode buttons get it at once
      HomeUIController.ShowMe(() => {
        // the mode's play code that home did not need
        owner.fetchAhead?.('home', LauncherManager.inst.LastPlayGame);
        if (owner.isValid) owner.node.destroy();
      });
      return;
    }
    if (!this.rootPrefab) {
      log.error('Start: no root prefab to enter the game with');
      return;
    }
    // under the launch view, which goes with the placing
    AppScreens.placeMode(LauncherManager.inst.LastPlayGame, this.rootPrefab, { replaces: owner.node, atBottom: true });
  }
}
