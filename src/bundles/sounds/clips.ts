/*
 * Builds the sound book of synthesized clips by registering a duration and a recipe for each clip
 * name. A recipe receives an audio context, makes an output with master and places tones and
 * noises on it at times in seconds from the clip's start. The background music is worked out from
 * two tables, a melody string and a chord per bar, which share one beat length and must stay
 * equally long. By the numbers given here, the last sound of each clip ends before its registered
 * duration.
 */
import { SoundBook } from '../kit/SoundBook';
import { arpeggio, master, noise, note, tone, type Ctx } from '../kit/synth';

/** The clips of the bundle "sounds". */
export const soundClips = new SoundBook('sounds');

/** The looping background melody: eight bars in C major pentatonic. */
const BEAT = 0.4; // s, 150 beats a minute
/**
 * Must equal the bars in MELODY and the rows in HARMONY, because the loop length comes from this
 * count: 8 * 4 * 0.4 = 12.8 s.
 */
const BARS = 8;
/**
 * Each token is a note and its length in beats, with "-" for a rest. The "|" marks are skipped,
 * not checked, so a bar that doesn't add up to 4 beats would shift the rest of the tune against
 * the chords.
 */
const MELODY =
  'E5:1 G5:1 A5:1 G5:1 | E5:1 D5:1 C5:2 | D5:1 E5:1 G5:1 E5:1 | D5:3 -:1 | ' +
  'E5:1 G5:1 A5:1 C6:1 | D6:1 C6:1 A5:2 | G5:1 E5:1 D5:1 E5:1 | C5:3 -:1';
/** per bar: bass root and the two chord tones of the off-beat plucks */
const HARMONY: [string, string, string][] = [
  ['C3', 'E4', 'G4'],
  ['A2', 'C4', 'E4'],
  ['F2', 'A4', 'C5'],
  ['G2', 'B3', 'D4'],
  ['C3', 'E4', 'G4'],
  ['F2', 'A4', 'C5'],
  ['G2', 'B3', 'D4'],
  ['C3', 'E4', 'G4'],
];

function music(ctx: Ctx): void {
  const out = master(ctx, 0.7);
  let beat = 0;
  for (const tok of MELODY.split(/\s+/)) {
    if (tok === '|' || !tok) continue;
    const [name, len] = tok.split(':');
    const beats = Number(len);
    if (name !== '-') {
      tone(ctx, out, {
        freq: note(name),
        start: beat * BEAT,
        dur: beats * BEAT * 0.92,
        type: 'triangle',
        gain: 0.2,
        bell: 0.12,
        attack: 0.02,
      });
    }
    // Rests move the time on too; otherwise the notes after them would come early.
    beat += beats;
  }
  HARMONY.forEach(([bass, a, b], bar) => {
    // Start of the bar in seconds; bar 3, counted from 0, starts at 3 * 4 * 0.4 = 4.8.
    const t = bar * 4 * BEAT;
    for (const k of [0, 2]) tone(ctx, out, { freq: note(bass), start: t + k * BEAT, dur: BEAT * 0.9, gain: 0.28 });
    for (const k of [1, 3]) {
      for (const n of [a, b])
        tone(ctx, out, { freq: note(n), start: t + k * BEAT, dur: BEAT * 0.6, type: 'sine', gain: 0.07, bell: 0.3 });
    }
  });
}

/** Every note ends before the clip does, so the loop joins without a click. */
export const MUSIC_LENGTH = BARS * 4 * BEAT;

/**
 * Returns a recipe instead of playing, so the three putdown clips share one shape and differ only
 * in pitch and click.
 */
function knock(from: number, to: number, click: number) {
  return (ctx: Ctx) => {
    const out = master(ctx);
    tone(ctx, out, { freq: from, to, dur: 0.12, gain: 0.5 });
    noise(ctx, out, { freq: click, dur: 0.05, gain: 0.25 });
  };
}

/**
 * Takes the output from its caller, so several strokes can share one master. A stroke lasts 0.085
 * s, because its tick starts 0.055 s in and runs 0.03 s.
 */
function swish(ctx: Ctx, out: AudioNode, start: number): void {
  noise(ctx, out, { start, freq: 2500, to: 5200, dur: 0.07, gain: 0.6, q: 0.8 });
  tone(ctx, out, { freq: 1400, start: start + 0.055, dur: 0.03, gain: 0.2 });
}

soundClips
  .register('BGM', { duration: MUSIC_LENGTH, recipe: music })
  .register('button', {
    duration: 0.12,
    recipe(ctx) {
      const out = master(ctx);
      tone(ctx, out, { freq: 880, to: 660, dur: 0.06, gain: 0.35 });
      noise(ctx, out, { freq: 3000, dur: 0.02, gain: 0.12 });
    },
  })
  .register('pick', {
    duration: 0.18,
    recipe(ctx) {
      const out = master(ctx);
      tone(ctx, out, { freq: 520, to: 880, dur: 0.1, type: 'triangle', gain: 0.35 });
      tone(ctx, out, { freq: 1040, start: 0.05, dur: 0.08, gain: 0.12 });
    },
  })
  .register('putdown', { duration: 0.22, recipe: knock(260, 170, 1800) })
  .register('putdown1', { duration: 0.22, recipe: knock(300, 200, 2200) })
  .register('putdown2', { duration: 0.22, recipe: knock(230, 150, 1500) })
  .register('wrong', {
    duration: 0.4,
    recipe(ctx) {
      const out = master(ctx);
      tone(ctx, out, { freq: 240, to: 200, dur: 0.14, type: 'triangle', gain: 0.35 });
      // Starts 0.02 s after the first tone ends, so the two are heard as separate steps down.
      tone(ctx, out, { freq: 200, to: 160, start: 0.16, dur: 0.18, type: 'triangle', gain: 0.35 });
    },
  })
  .register('licensing', {
    duration: 0.5,
    recipe(ctx) {
      const out = master(ctx);
      // The 0.09 s spacing is just longer than one 0.085 s stroke, so the strokes don't overlap.
      for (const t of [0, 0.09, 0.18, 0.27]) swish(ctx, out, t);
    },
  })
  .register('newcard', {
    duration: 0.25,
    recipe(ctx) {
      swish(ctx, master(ctx), 0);
    },
  })
  .register('openslot', {
    duration: 0.55,
    recipe(ctx) {
      arpeggio(ctx, master(ctx), ['C5', 'E5', 'G5'], { step: 0.08, dur: 0.35, gain: 0.3, bell: 0.2 });
    },
  })
  .register('newslot', {
    duration: 0.7,
    recipe(ctx) {
      arpeggio(ctx, master(ctx), ['G5', 'C6'], { step: 0.12, dur: 0.5, gain: 0.3, bell: 0.3 });
    },
  })
  .register('mergeNew', {
    duration: 0.9,
    recipe(ctx) {
      const out = master(ctx);
      arpeggio(ctx, out, ['C6', 'E6', 'G6', 'C7'], { step: 0.07, dur: 0.45, gain: 0.25, bell: 0.25 });
      noise(ctx, out, { freq: 6000, dur: 0.5, gain: 0.06, attack: 0.1 });
    },
  })
  .register('synthesis', {
    duration: 0.6,
    recipe(ctx) {
      const out = master(ctx);
      noise(ctx, out, { freq: 400, to: 3000, dur: 0.25, gain: 0.3, attack: 0.15 });
      // Enters at 0.22 s, before the noise sweep ends at 0.25 s, so there is no gap between them.
      tone(ctx, out, { freq: 600, to: 1200, start: 0.22, dur: 0.12, gain: 0.4 });
      tone(ctx, out, { freq: note('E6'), start: 0.28, dur: 0.3, gain: 0.2, bell: 0.3 });
    },
  })
  .register('shuffle', {
    duration: 0.7,
    recipe(ctx) {
      const out = master(ctx);
      // Even bursts use 1800 and odd ones 2600. The last starts at 0.49 s and ends at 0.53 s,
      // within the 0.7 s clip.
      for (let i = 0; i < 8; i++) noise(ctx, out, { start: i * 0.07, freq: i % 2 ? 2600 : 1800, dur: 0.04, gain: 0.7 });
    },
  })
  .register('newlevel', {
    duration: 1.3,
    recipe(ctx) {
      const out = master(ctx);
      arpeggio(ctx, out, ['C5', 'E5', 'G5'], { step: 0.12, dur: 0.3, type: 'triangle', gain: 0.3 });
      // The chord enters at 0.4 s, while the last note of the arpeggio still sounds.
      for (const n of ['E5', 'G5', 'C6'])
        tone(ctx, out, { freq: note(n), start: 0.4, dur: 0.8, gain: 0.16, bell: 0.2 });
    },
  })
  .register('win', {
    duration: 1.8,
    recipe(ctx) {
      const out = master(ctx);
      arpeggio(ctx, out, ['G4', 'C5', 'E5', 'G5'], { step: 0.1, dur: 0.3, type: 'triangle', gain: 0.3 });
      for (const n of ['C5', 'E5', 'G5', 'C6']) {
        tone(ctx, out, { freq: note(n), start: 0.5, dur: 1.2, type: 'triangle', gain: 0.14 });
      }
      arpeggio(ctx, out, ['C7', 'G6', 'E7'], { start: 0.6, step: 0.08, dur: 0.25, gain: 0.08 });
    },
  });
