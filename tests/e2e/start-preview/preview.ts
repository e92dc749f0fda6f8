// Boots the launch scene in the browser for a look, and renders every sound recipe offline to
// check that it is audible, finite and unclipped (`window.__soundReport`).
import { soundClips } from '../../../src/bundles/sounds/clips';

interface SoundLine {
  name: string;
  seconds: number;
  peak: number;
  rms: number;
  finite: boolean;
}

declare global {
  interface Window {
    __soundReport?: SoundLine[];
  }
}

async function renderSounds(): Promise<SoundLine[]> {
  const rate = 44100;
  const out: SoundLine[] = [];
  for (const name of soundClips.names()) {
    const clip = soundClips.clip(name)!;
    const ctx = new OfflineAudioContext(1, Math.ceil(clip.duration * rate), rate);
    clip.recipe!(ctx);
    const data = (await ctx.startRendering()).getChannelData(0);
    let peak = 0;
    let sum = 0;
    let finite = true;
    for (const v of data) {
      if (!Number.isFinite(v)) finite = false;
      peak = Math.max(peak, Math.abs(v));
      sum += v * v;
    }
    out.push({ name, seconds: clip.duration, peak, rms: Math.sqrt(sum / data.length), finite });
  }
  return out;
}

async function boot(): Promise<void> {
  const [{ startWebGame }, { registerGameBundles }, { openLaunchScene }] = await Promise.all([
    import('../../../src/engine/web/WebBackend'),
    import('../../../src/app/manifest/registerGameBundles'),
    import('../../../src/app/startScene'),
  ]);
  startWebGame();
  registerGameBundles();
  openLaunchScene();
  if (new URLSearchParams(location.search).has('loading')) showLoading();
}

/** The loading view as start-up shows it, the bar part-way, for a look at it. */
function showLoading(): void {
  void Promise.all([import('../../../src/engine'), import('../../../src/app/Start')]).then(
    ([{ find, Sprite }, { Start }]) => {
      const poll = () => {
        const auth = find('Canvas/Start/AuthNode');
        const loading = find('Canvas/Start/LoadingNode');
        // after the scene's own start step, which shows the gate
        const started = !!find('Canvas/Start')?.getComponent(Start)?.authToggle;
        if (!auth || !loading || !started) return void requestAnimationFrame(poll);
        auth.active = false;
        loading.active = true;
        loading.getChildByName('ProgressBar')!.getComponent(Sprite)!.fillRange = 0.6;
      };
      poll();
    },
  );
}

if (new URLSearchParams(location.search).has('sounds')) void renderSounds().then((r) => (window.__soundReport = r));
else void boot();
