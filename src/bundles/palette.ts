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
  /** the water-sort screen: its water blue and the tool bar's plate */
  waterBlue: '#2f8fe0',
  waterPlate: '#16403d',
  /** the rank list: medals of places 2 and 3 (1 is gold), a row and the player's own row */
  silver: '#c3cbd6',
  bronze: '#cd8047',
  rankRow: '#fbe9c6',
  rankOwnRow: '#ffe3a3',
} as const;

/** Scrim over the screen while a panel is open (alpha of 255). */
export const SCRIM_ALPHA = 150;
/** A disabled button's alpha (of 255). */
export const DISABLED_ALPHA = 200;

/** The colours of one tile skin: the face and its thickness, the back, the inner frame and the motif. */
export interface TileSkinColours {
  face: string;
  /** the face's lower end (a soft gradient from `face`) */
  faceLow: string;
  /** the tile's thickness, seen over the face */
  edge: string;
  /** the back of the tile: its top rim on the face, the whole back picture */
  back: string;
  /** the thin frame inside the face */
  border: string;
  /** corner motifs and patterns, kept faint so the numeral reads */
  motif: string;
}

/** Tile skins by id - 1; skin 1 is the classic ivory tile. */
export const tileSkinColours: readonly TileSkinColours[] = [
  // 1 ivory
  { face: '#fbf3df', faceLow: '#f3e6c6', edge: '#d9c7a1', back: '#b39a6c', border: '#e6d6b2', motif: '#d9c7a1' },
  // 2 jade green
  { face: '#eef8f0', faceLow: '#d6efdc', edge: '#8fc9a3', back: '#2e8b57', border: '#9fd4b1', motif: '#4fae78' },
  // 3 rose
  { face: '#fff3f1', faceLow: '#fadcd8', edge: '#e89a9a', back: '#a8243f', border: '#eeb0b0', motif: '#c8364f' },
  // 4 sky blue
  { face: '#f0f8ff', faceLow: '#d9ecfb', edge: '#a9d2f0', back: '#3a86cc', border: '#b8dcf5', motif: '#7ab8e8' },
  // 5 gold
  { face: '#fff8de', faceLow: '#fbe9a8', edge: '#e8c35a', back: '#b8860b', border: '#e9c457', motif: '#d4a52a' },
  // 6 night
  { face: '#eef0fb', faceLow: '#d8dcf3', edge: '#8c90c8', back: '#232a5e', border: '#a9aee0', motif: '#5b62b0' },
  // 7 bamboo
  { face: '#f5faea', faceLow: '#e2efc9', edge: '#bcd58f', back: '#5a8a2c', border: '#c5dc9c', motif: '#7fae48' },
  // 8 marble
  { face: '#fafafa', faceLow: '#ebebee', edge: '#cfcfd6', back: '#7f8391', border: '#d9d9df', motif: '#b9bcc6' },
  // 9 sakura
  { face: '#fff4f7', faceLow: '#fde0e9', edge: '#f5c3d2', back: '#de6f94', border: '#f7cad8', motif: '#f09ab5' },
  // 10 candy stripes
  { face: '#fffcf5', faceLow: '#fff3dc', edge: '#a8e0dc', back: '#2fb3b0', border: '#f7b6cc', motif: '#ffdce8' },
  // 11 ink wash
  { face: '#f7f3ea', faceLow: '#ebe4d4', edge: '#cfc6b4', back: '#3f3f42', border: '#d6cfc0', motif: '#a39e94' },
  // 12 red lacquer
  { face: '#fdf3e2', faceLow: '#f6e2c0', edge: '#d9a066', back: '#a8221b', border: '#e0b27a', motif: '#c8402f' },
];

/** The grey face of tiles under a question mark, in the same shape as the skins. */
export const greyTileColours: TileSkinColours = {
  face: '#b9b4a8',
  faceLow: '#a9a396',
  edge: '#908a7d',
  back: '#6f6a60',
  border: '#c6c2b8',
  motif: '#a39e92',
};

/** The colours of one background skin: the ground from top to bottom, its accents and the vignette. */
export interface BackgroundColours {
  top: string;
  bottom: string;
  /** ornaments (lanterns, stars, petals, stalks ...) */
  accent: string;
  /** a second ornament colour */
  accent2: string;
  vignette: string;
}

/** Background skins by id - 1; skin 1 is the deep teal of the default look. */
export const backgroundColours: readonly BackgroundColours[] = [
  // 1 deep teal
  { top: '#2a7772', bottom: '#1f5f5b', accent: '#ffffff', accent2: '#ffcc33', vignette: '#0e3431' },
  // 2 crimson lanterns
  { top: '#a3242a', bottom: '#6e1016', accent: '#e8473c', accent2: '#ffcc33', vignette: '#3a0508' },
  // 3 night sky
  { top: '#0d1636', bottom: '#26386e', accent: '#fff6d0', accent2: '#ffe08a', vignette: '#050a1c' },
  // 4 sakura pink
  { top: '#f6c4d3', bottom: '#d9839f', accent: '#ffffff', accent2: '#fff0f5', vignette: '#8c3a58' },
  // 5 bamboo green
  { top: '#3f7d45', bottom: '#1f4a28', accent: '#7fbf5a', accent2: '#a9d67e', vignette: '#0d2612' },
  // 6 golden palace
  { top: '#c08a2a', bottom: '#7a4f12', accent: '#ffe08a', accent2: '#a3242a', vignette: '#3d2506' },
  // 7 ocean blue
  { top: '#2a80b8', bottom: '#0f3b63', accent: '#ffffff', accent2: '#7fd1f0', vignette: '#061a30' },
  // 8 purple dusk
  { top: '#8a5aa8', bottom: '#2e1a4a', accent: '#ffb36b', accent2: '#1c0f30', vignette: '#140822' },
  // 9 snow
  { top: '#b9d3e6', bottom: '#6f94b5', accent: '#ffffff', accent2: '#e8f4ff', vignette: '#3a5670' },
  // 10 autumn
  { top: '#d0692a', bottom: '#7a3212', accent: '#ffb347', accent2: '#e8473c', vignette: '#3d1606' },
  // 11 jade
  { top: '#62c49a', bottom: '#1d7a52', accent: '#e6fff2', accent2: '#ffe08a', vignette: '#0b3d28' },
];

/**
 * Effect colours by skeleton skin name: bright and distinct, and strong enough to show over the
 * ivory tiles; the first two carry the rings of the full-slot mark.
 */
export const effectColours: Readonly<Record<string, readonly string[]>> = {
  pi1: ['#ffb300', '#ff8f00', '#ffd54a', '#ffffff'],
  pi2: ['#ff3d8b', '#ff77b0', '#ffd0e6', '#ffffff'],
  pi3: ['#00b8d9', '#2ee6ff', '#c8f6ff', '#ffffff'],
  pi4: ['#43c61e', '#8be04e', '#dcffd0', '#ffffff'],
  pi5: ['#8f3dff', '#b57bff', '#e9d4ff', '#ffffff'],
  pi6: ['#ff5a1f', '#ffa31a', '#ffe14a', '#ffffff'],
  pi7: ['#2f6bff', '#5fa8ff', '#cfe4ff', '#ffffff'],
  pi8: ['#e8202f', '#ff6b6b', '#ffc9ce', '#ffd54a'],
  pi9: ['#ff3b3b', '#ffc400', '#33d17a', '#3da5ff', '#a55bff'],
  pi10: ['#7d8fa8', '#b8c6d8', '#e8f0f8', '#ffffff'],
};

/** The plain effect's own colours: gold and white. */
export const plainEffectColours: readonly string[] = ['#ffe08a', '#ffffff', '#ffcc33', '#fff6e0'];

function parse(hex: string): [number, number, number, number] {
  // the helpers' own results ("rgba(r,g,b,a)") can be shaded or given another alpha again
  const m = /^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),([\d.]+)\)$/.exec(hex);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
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

/**
 * The water colours, by hue index. Entries i and i + 12 are two looks of one family (strong, then
 * its light or dark partner), so any 12 neighbouring indexes, wrapping round, show each family
 * once; a level shows at most 12 at a time. Each hue also has its own symbol on the layer.
 */
export const waterColours: readonly string[] = [
  // strong
  '#e53935', // red
  '#fb8c00', // orange
  '#fdd835', // yellow
  '#43a047', // green
  '#00897b', // teal
  '#29b6f6', // sky
  '#1e4fd8', // blue
  '#8e24aa', // purple
  '#f06292', // pink
  '#8d5524', // brown
  '#9e9e9e', // grey
  '#263238', // black
  // partners
  '#8b1a1a', // maroon
  '#ffcc80', // apricot
  '#b59a00', // olive
  '#aeea00', // lime
  '#80cbc4', // mint
  '#b3e5fc', // ice
  '#7986cb', // periwinkle
  '#ce93d8', // lavender
  '#c2185b', // raspberry
  '#d7b48a', // sand
  '#eceff1', // silver
  '#546e7a', // slate
];

/** The bottles' glass: body, rim, highlight; the preview bottle's gold rim; a closed bottle's frost. */
export const waterGlass = {
  body: '#cfefff',
  rim: '#0d2f3a',
  highlight: '#ffffff',
  previewRim: '#ffcc33',
  frost: '#56707a',
} as const;
