import { SubtreeGroup } from './SubtreeGroup';

/**
 * Full-screen content that rarely changes (a background): in the browser its subtree is drawn into
 * a canvas of its own beneath the main one, and drawn again only when something inside it changes,
 * the node moves or fades, or the screen is resized; moving frames above it leave it alone.
 * It goes beneath only while nothing else has been drawn before it in the frame (it must lie
 * under everything else) and no mask clips it; otherwise it draws as usual. Not together with a
 * CachedGroup on one node.
 */
export class StaticLayer extends SubtreeGroup {}
