import { find, instantiate, type Component, type ComponentCtor, type Node, type Prefab } from '../engine';
import { Toast } from './Toast';
import { CodeLoader } from './CodeLoader';
import { Logger } from './Logger';

const log = new Logger('PanelOpener');

/** What a panel controller keeps while its prefab loads. */
export interface LoadingFlagOwner {
  isLoadingFlag: boolean;
}

/** A loader of `MyBundleMgr`: success at most once, the error callback on failure. */
export type PrefabLoader = (onLoaded: (prefab: Prefab) => void, onError: (err: Error) => void) => void;

/** Shown when a panel could not be loaded, so the player knows the tap was heard. */
export const PANEL_LOAD_FAILED_TEXT = '加载失败，请稍后再试';

/**
 * The panel convention: ignored while the owner's prefab loads; otherwise loads it, places the
 * instance under "Canvas" (or the given parent) and hands over its controller. A failed load
 * clears the loading flag and tells the player, so the panel can be opened again.
 */
export class PanelOpener {
  static open<T extends Component>(
    owner: LoadingFlagOwner,
    load: PrefabLoader,
    ctor: ComponentCtor<T>,
    onReady?: (controller: T, node: Node) => void,
    parent?: () => Node | null,
  ): void {
    if (owner.isLoadingFlag) return;
    owner.isLoadingFlag = true;
    load(
      (prefab) => {
        owner.isLoadingFlag = false;
        const host = parent ? parent() : find('Canvas');
        if (!host || !host.isValid) {
          log.error(`PanelOpener: no place for ${prefab.name}`);
          return;
        }
        const node = instantiate(prefab);
        host.addChild(node);
        const controller = node.getComponent(ctor);
        if (!controller) {
          log.error(`PanelOpener: ${prefab.name} has no ${ctor.name}`);
          return;
        }
        onReady?.(controller, node);
      },
      (err) => {
        owner.isLoadingFlag = false;
        log.error('PanelOpener: load failed', err);
        Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT);
      },
    );
  }

  /**
   * Runs `use` once the code of a panel (its controller, in a chunk of its own) has arrived; a
   * chunk that does not arrive tells the player as a panel that did not load does.
   */
  static withCode<T>(name: string, importer: () => Promise<T>, use: (code: T) => void): void {
    CodeLoader.load(name, importer, use, () => Toast.ShowTips2(PANEL_LOAD_FAILED_TEXT));
  }
}
