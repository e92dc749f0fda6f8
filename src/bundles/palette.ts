// Every colour the painters and prefabs use, by role. A later artist changes colours here only.

export const palette = {
  /** default-skin background and the edge of its vignette */
  background: '#1f5f5b',
  backgroundEdge: '#0e3431',
  /** table and slot rows */
  walnut: '#6b4226',
  slotWell: '#4a2c18',
  /** tile */
  tileFace: '#fbf3df',
  tileEdge: '#d9c7a1',
  tileShadow: '#00000040',
  tileGrey: '#b9b4a8',
  /** buttons: fill and dark edge; labels on them are white */
  primary: '#3fae49',
  primaryEdge: '#2a7a31',
  secondary: '#f39a2b',
  secondaryEdge: '#b86a12',
  video: '#e8473c',
  /** panels */
  panel: '#fff6e0',
  panelBorder: '#c98b4f',
  ribbon: '#d9534f',
  ribbonText: '#ffe08a',
  /** text: dark on light; white with a dark outline on dark */
  textDark: '#3b2a1a',
  textLight: '#ffffff',
  textOutline: '#1b2a28',
  gold: '#ffcc33',
  /** the document titles of the agreement line */
  link: '#0fffff',
  black: '#000000',
  white: '#ffffff',
  /** numerals cycle through these so neighbouring numbers differ */
  numerals: ['#d8342c', '#2f9a3a', '#2f6fd0', '#8a44c2', '#e97a12'],
  /** the age-rating badge */
  ageBadge: '#3d9a3f',
  ageBadgeEdge: '#1f6a26',
} as const;

/** Scrim over the screen while a panel is open (alpha of 255). */
export const SCRIM_ALPHA = 150;
/** A disabled button's alpha (of 255). */
export const DISABLED_ALPHA = 200;

function parse(hex: string): [number, number, number, number] {
  const h = hex.replace(/^#/, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(h)) throw new Error(`palette: "${hex}" is not #rrggbb or #rrggbbaa`);
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
}

const clamp255 = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

/** The colour lightened (amount > 0, towards white) or darkened (amount < 0, towards black); amount in -1..1. */
export function shade(hex: string, amount: number): string {
  const [r, g, b, a] = parse(hex);
  const to = amount >= 0 ? 255 : 0;
  const t = Math.min(1, Math.abs(amount));
  const mix = (c: number) => clamp255(c + (to - c) * t);
  return rgba(mix(r), mix(g), mix(b), a);
}

/** The colour with another alpha (0..1). */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = parse(hex);
  return rgba(r, g, b, alpha);
}

/** The colour as [r, g, b, a] with a in 0..255, for engine colours. */
export function rgba255(hex: string, alpha255?: number): [number, number, number, number] {
  const [r, g, b, a] = parse(hex);
  return [r, g, b, alpha255 ?? Math.round(a * 255)];
}

function rgba(r: number, g: number, b: number, a: number): string {
  return `rgba(${r},${g},${b},${Math.max(0, Math.min(1, a)).toFixed(3)})`;
}
