// Building blocks of the sound recipes: enveloped oscillators and filtered noise, scheduled into an
// offline context. Times in seconds from the clip's start, frequencies in Hz, gains 0..1.

export type Ctx = BaseAudioContext;

/** Equal-tempered pitch of a note name such as "A4", "C#5", "Eb3". */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`note: "${name}" is not a note name`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as 'C'];
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  const semis = base + acc + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/**
 * The clip's output level. No compressor: the browser's one pulls short sounds far down; the
 * recipes keep their voices' sum below full scale instead (checked by rendering them).
 */
export function master(ctx: Ctx, gain = 0.8): AudioNode {
  const g = ctx.createGain();
  g.gain.value = gain;
  g.connect(ctx.destination);
  return g;
}

/** Attack to `peak`, then an exponential fall to silence at `start + dur`. */
function envelope(ctx: Ctx, start: number, dur: number, peak: number, attack: number): GainNode {
  const g = ctx.createGain();
  const a = Math.min(attack, dur / 2);
  g.gain.setValueAtTime(0.0001, start);
  g.gain.linearRampToValueAtTime(peak, start + a);
  g.gain.exponentialRampToValueAtTime(0.0001, start + dur);
  return g;
}

export interface ToneOpts {
  freq: number;
  /** glide to this frequency over the tone */
  to?: number;
  start?: number;
  dur: number;
  type?: OscillatorType;
  gain?: number;
  attack?: number;
  /** an octave-and-a-fifth partial for a bell-like colour, relative gain */
  bell?: number;
}

export function tone(ctx: Ctx, out: AudioNode, o: ToneOpts): void {
  const start = o.start ?? 0;
  const env = envelope(ctx, start, o.dur, o.gain ?? 0.4, o.attack ?? 0.008);
  env.connect(out);
  const partials: [number, number][] = [[1, 1]];
  if (o.bell) partials.push([3, o.bell]);
  for (const [mult, level] of partials) {
    const osc = ctx.createOscillator();
    osc.type = o.type ?? 'sine';
    osc.frequency.setValueAtTime(o.freq * mult, start);
    if (o.to) osc.frequency.exponentialRampToValueAtTime(o.to * mult, start + o.dur);
    let node: AudioNode = osc;
    if (level !== 1) {
      const g = ctx.createGain();
      g.gain.value = level;
      osc.connect(g);
      node = g;
    }
    node.connect(env);
    osc.start(start);
    osc.stop(start + o.dur + 0.02);
  }
}

export interface NoiseOpts {
  start?: number;
  dur: number;
  gain?: number;
  /** band-pass centre; glides to `to` when given */
  freq: number;
  to?: number;
  q?: number;
  attack?: number;
}

/** A filtered noise burst: ticks, swishes and knocks. The noise is the same on every render. */
export function noise(ctx: Ctx, out: AudioNode, o: NoiseOpts): void {
  const start = o.start ?? 0;
  const len = Math.max(1, Math.ceil((o.dur + 0.02) * ctx.sampleRate));
  const buf = ctx.createBuffer(1, len, ctx.sampleRate);
  const data = buf.getChannelData(0);
  let s = 0x2545f491;
  for (let i = 0; i < len; i++) {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    data[i] = s / 2147483648 - 1;
  }
  const src = ctx.createBufferSource();
  src.buffer = buf;
  const bp = ctx.createBiquadFilter();
  bp.type = 'bandpass';
  bp.Q.value = o.q ?? 1.2;
  bp.frequency.setValueAtTime(o.freq, start);
  if (o.to) bp.frequency.exponentialRampToValueAtTime(o.to, start + o.dur);
  const env = envelope(ctx, start, o.dur, o.gain ?? 0.4, o.attack ?? 0.003);
  src.connect(bp);
  bp.connect(env);
  env.connect(out);
  src.start(start);
  src.stop(start + o.dur + 0.02);
}

/** Notes one after another, `step` s apart. */
export function arpeggio(
  ctx: Ctx,
  out: AudioNode,
  notes: readonly string[],
  o: { start?: number; step: number; dur: number; type?: OscillatorType; gain?: number; bell?: number },
): void {
  notes.forEach((n, i) => {
    tone(ctx, out, {
      freq: note(n),
      start: (o.start ?? 0) + i * o.step,
      dur: o.dur,
      type: o.type,
      gain: o.gain,
      bell: o.bell,
    });
  });
}
