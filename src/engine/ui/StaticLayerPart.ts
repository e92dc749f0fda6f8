import { SubtreeGroup } from './SubtreeGroup';

/**
 * Content that sits elsewhere in the tree but rarely changes (a table's row pictures): in the
 * browser its subtree is drawn into the static layers beneath the main canvas instead of in its
 * place, and drawn again only when something inside it changes, it is shown or hidden, fades, or
 * the screen is resized; moving frames above it leave it alone.
 * It goes beneath only behind a StaticLayer that went beneath earlier in the same frame (the
 * screen's background). There it lies under everything on the main canvas, so it is only for
 * content that nothing drawn between that layer and itself overlaps; parts must not overlap one
 * another either (their order among themselves is not watched: a table that lifts a row's node to
 * the top redraws nothing).
 * While it moves on screen (a table sliding in) it draws in its place as usual, and goes beneath
 * once it has held still for a frame. Under a mask or a cached group it draws as usual. Not
 * together with a StaticLayer or a CachedGroup on one node.
 */
export class StaticLayerPart extends SubtreeGroup {}
