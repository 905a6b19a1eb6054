import {
  type Action,
  assetManager,
  callFunc,
  clock,
  easeBackIn,
  easeBackOut,
  instantiate,
  isValid,
  NodeEvent,
  onEngineReset,
  Prefab,
  resources,
  scaleTo,
  sequence,
  view,
} from '@engine';
import { CCBaseAssets } from './CCBaseAssets';
import { EViewEvent, EViewType, IsUseViewManager } from './VelaBaseEnum';

/** Seconds of the optional scale transition. */
const ANIM_SECONDS = 0.3;
/** Folder of the view prefabs in the resources bundle; the file name is the view id. */
export const VIEW_PREFAB_DIR = 'Prefabs/Views/';

/** Data of an open request: named fields the screen reads (`rewards`, `isGameEnd`, `cb`, `id` ...). */
export type ViewData = Record<string, any>;

/** The end callback of one transition. */
export type ShowBack = (view: CCView, isShow: boolean) => void;

/**
 * The native shell's view notices. The platform layer sets `CCView.shell` when the shell's object is
 * there; on every other host it stays null and no notice is sent.
 */
export interface ViewShell {
  /** a view has appeared */
  onViewShow(viewName: string, isShow: true): void;
  /** a view has gone */
  handleInGame(viewName: string, isShow: false): void;
}

/**
 * Base of every screen. The component sits on the root node of the view's prefab; its id (an
 * `EViewId`) is its registered class name, its prefab name and its node name. The view manager
 * places, shows, hides and evicts views; the view runs its own transition, reports its end to the
 * native shell, the bus (`ShowView` / `HideView`) and its subclass, and lays itself out once, on the
 * sibling-order notice of its first bring-to-front.
 *
 * Screens fill in the hooks and bind their buttons in `onLoad`.
 */
export class CCView extends CCBaseAssets {
  static override readonly transient: string[] = [
    'viewName',
    'viewData',
    'showBack',
    'isAniming',
    '_prefabRef',
    '_prefabKey',
    '_transitionFrame',
  ];

  /** Where view notices go on the native shell; null on other hosts. */
  static shell: ViewShell | null = null;
  /** Bundle holding the view's prefab; a view outside `resources` names its own (loaded before it opens). */
  static prefabBundle = 'resources';

  /** The layer the view lives in, and so the rules the manager applies to it. */
  ViewType: EViewType = EViewType.View;
  /** Pop and Tips views: a tap on the layer's mask closes the view. */
  isMaskClose = false;
  /** The layer cache's eviction keeps the node in its layer instead of destroying it. */
  keepOnEvict = false;
  /** Pop and Tips views without `isMaskClose`: the mask takes touches but a tap closes nothing. */
  maskBlocksTouch = false;
  /** Every type but `View` (which always does): size the node to the screen at layout. */
  isAutoAlign = false;
  /** Run the 0.3 s scale transition on show and hide. */
  openAnim = false;
  /** Menu views: the view ids this menu accompanies; empty means every view. */
  attachViews: string[] = [];
  /** Stored by the prefabs of the menu overlay and the home screen. */
  isPermanent = false;

  /** The id under which the manager placed the view. */
  viewName = '';
  /** Data of the latest open request; an empty object when it carried none. */
  viewData: ViewData = {};
  /** Run once by the end of the running transition, then cleared. */
  showBack: ShowBack | null = null;
  /** True while an animated show or hide runs. */
  isAniming = false;

  /** The prefab this view took a reference on when the factory made it, and the id it is kept under. */
  private _prefabRef: Prefab | null = null;
  private _prefabKey = '';
  /** The animation-frame request that starts a prepared transition. */
  private _transitionFrame: number | null = null;

  // ---------- factory ----------

  /**
   * Makes the view from its prefab ("Prefabs/Views/" + id in the class's `prefabBundle`): the node is inactive, without parent and
   * named after the id, its event set-up has run, and the prefab is kept in `resAsset` under the id
   * with one reference taken for this view. A prefab that cannot be loaded (or carries no view)
   * gives a warning and settles with null.
   */
  static createView(this: typeof CCView, viewId: string): Promise<CCView | null> {
    const bundleName = this.prefabBundle;
    return new Promise((resolve) => {
      const bundle = bundleName === 'resources' ? resources : assetManager.getBundle(bundleName);
      if (!bundle) {
        console.warn(`${viewId}: bundle ${bundleName} is not loaded`);
        resolve(null);
        return;
      }
      bundle.load(VIEW_PREFAB_DIR + viewId, Prefab, (err: Error | null, prefab: Prefab) => {
        if (err || !prefab) {
          console.warn(`${viewId}: view prefab failed to load`, err?.message);
          resolve(null);
          return;
        }
        const node = instantiate(prefab);
        node.active = false;
        node.name = viewId;
        const v = node.getComponent(CCView);
        if (!v) {
          console.warn(`${viewId}: the view prefab carries no view component`);
          node.destroy();
          resolve(null);
          return;
        }
        v.baseEventInit(false);
        CCBaseAssets.resAsset.set(viewId, prefab);
        prefab.addRef();
        v._prefabRef = prefab;
        // the manager names the view only when it adopts it, which may never happen
        v._prefabKey = viewId;
        resolve(v);
      });
    });
  }

  // ---------- hooks ----------

  /** The manager asked for the state the view is already in; a re-open with new data lands here. */
  refreshView(): void {}
  /** End of every show, after the show event. */
  onShown(): void {}
  /** End of every hide, after the hide event. */
  onHidden(): void {}
  /** One animation frame after the view laid itself out. */
  onLayoutDone(): void {}
  /** Menu views: the manager has just shown this menu for the front view with that id (null: none). */
  onFrontViewChanged(_frontViewId: string | null): void {}
  /** Pop views: another pop was opened over this one, which the manager hid. */
  stackIn(): void {}

  /** Registers the one-time layout on the first sibling-order notice of the node. */
  override onEventInit(): void {
    this.nodeOn(NodeEvent.SIBLING_ORDER_CHANGED, this.onFirstOrder, undefined, true);
  }

  private onFirstOrder(): void {
    this.layoutView();
  }

  // ---------- transitions ----------

  setShowBack(cb: ShowBack | null): void {
    this.showBack = cb;
  }

  /**
   * Runs the show or hide transition. Touches of the node and its children are paused for its
   * length (a hide leaves them paused until the next show). With `openAnim` the node scales from its
   * current scale (0 on a show) over 0.3 s, starting one animation frame later; without it the end
   * step runs before this returns. A new transition stops the running one, whose end step never runs.
   */
  show(isShow: boolean): void {
    const node = this.node;
    node.stopAllActions();
    this.cancelTransitionFrame();
    node.pauseSystemEvents(true);
    if (isShow) {
      if (this.openAnim) {
        node.active = true;
        this.isAniming = true;
        node.scale = 0;
        this.startNextFrame(
          sequence(
            scaleTo(ANIM_SECONDS, 1).easing(easeBackOut()),
            callFunc(() => {
              node.resumeSystemEvents(true);
              this.doShowBack(true);
            }),
          ),
        );
      } else {
        node.active = true;
        node.resumeSystemEvents(true);
        this.doShowBack(true);
      }
      return;
    }
    if (this.openAnim) {
      this.isAniming = true;
      this.startNextFrame(
        sequence(
          scaleTo(ANIM_SECONDS, 0).easing(easeBackIn()),
          callFunc(() => {
            this.doShowBack(false);
            node.active = false;
          }),
        ),
      );
    } else {
      this.doShowBack(false);
      node.active = false;
    }
  }

  /** End step of a transition: the shell notice, `showBack`, the bus event, then the subclass hook. */
  doShowBack(isShow: boolean): void {
    const shell = CCView.shell;
    if (shell) {
      if (isShow) shell.onViewShow(this.viewName, true);
      else shell.handleInGame(this.viewName, false);
    }
    this.isAniming = false;
    const back = this.showBack;
    // cleared first: the callback may already set up the next transition
    this.showBack = null;
    back?.(this, isShow);
    this.emit(isShow ? EViewEvent.ShowView : EViewEvent.HideView);
    if (isShow) this.onShown();
    else this.onHidden();
  }

  // ---------- requests ----------

  /** Asks the manager to close this view (or, without the manager, hides it directly). */
  close(): void {
    if (IsUseViewManager) this.emit(EViewEvent.CloseView, this.viewName);
    else this.show(false);
  }

  /** Asks the manager to open another view with that data. */
  openView(viewId: string, data?: ViewData): void {
    this.emit(EViewEvent.OpenView, viewId, true, data);
  }

  // ---------- layout ----------

  /** Puts the node at (0, 0), sizes it to the screen where it applies, then `onLayoutDone` a frame later. */
  override layoutView(): void {
    this.node.setPosition(0, 0);
    if (this.ViewType === EViewType.View || this.isAutoAlign) this.alignScreen();
    clock.requestAnimationFrame(() => {
      if (isValid(this, true)) this.onLayoutDone();
    });
  }

  /** Sets the node's size to the visible screen. */
  alignScreen(): void {
    const s = view.getVisibleSize();
    this.node.setContentSize(s.width, s.height);
  }

  // ---------- eviction ----------

  /**
   * The layer cache dropped the view: destroy it and give back the prefab reference it took, unless
   * `keepOnEvict` keeps it in its layer for the manager to adopt again.
   */
  destroyOnEvict(): void {
    if (this.keepOnEvict) {
      console.info(`${this.viewName}: evicted from its layer cache, kept`);
      return;
    }
    this.node.destroy();
    this.releasePrefab();
    console.info(`${this.viewName}: evicted from its layer cache, destroyed`);
  }

  protected override releaseOwned(): void {
    this.cancelTransitionFrame();
    super.releaseOwned();
    this.releasePrefab();
  }

  /** Gives back the one prefab reference the factory took for this view; the entry goes with the last. */
  private releasePrefab(): void {
    const prefab = this._prefabRef;
    if (!prefab) return;
    this._prefabRef = null;
    CCBaseAssets.releaseShared(this._prefabKey, prefab);
  }

  private startNextFrame(action: Action): void {
    this._transitionFrame = clock.requestAnimationFrame(() => {
      this._transitionFrame = null;
      if (!isValid(this.node, true)) return;
      this.node.stopAllActions();
      this.node.runAction(action);
    });
  }

  private cancelTransitionFrame(): void {
    if (this._transitionFrame === null) return;
    clock.cancelAnimationFrame(this._transitionFrame);
    this._transitionFrame = null;
  }
}

onEngineReset(() => {
  CCView.shell = null;
});
