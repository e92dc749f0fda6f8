import { SubtreeGroup } from './SubtreeGroup';

/**
 * Draws the node and everything under it as one bitmap at device scale, made again only when
 * something inside changes (a part, a child's place, size, activity or order) or the node's scale
 * does; the node's own place, opacity and the tree around it do not make it again. While the node
 * is turned or mirrored, or its scale keeps changing, the subtree draws as usual.
 * The bitmap covers what the parts draw: a sprite's box, a text's ink and outline, the box of any
 * other part with a small margin; a path or effect that reaches further out should not sit under a
 * cached group.
 */
export class CachedGroup extends SubtreeGroup {}
