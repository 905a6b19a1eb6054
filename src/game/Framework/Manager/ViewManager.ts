import {
  BlockInputEvents,
  Button,
  ButtonTransition,
  bus,
  Color,
  callFunc,
  clock,
  fadeOut,
  fadeTo,
  find,
  getComponentClass,
  isValid,
  Node,
  onEngineReset,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  sequence,
  ViewEvent,
  view,
} from '@engine';
import { CCBaseEvent } from '../Base/CCBaseEvent';
import { CCView, type ViewData } from '../Base/CCView';
import { EViewEvent, EViewType } from '../Base/VelaBaseEnum';
import { LRUCache } from '../Libs/Lru/LRUCache';
import type { MapNode } from '../Libs/Lru/MapNode';

/** Child names of `Canvas` for the layers, by `EViewType`; a scene that has them is adopted. */
export const LAYER_NAMES: readonly string[] = [
  'viewsNode',
  'popsNode',
  'tipsNode',
  'menusNode',
  'guideNode',
  'tTipsNode',
  'inputNode',
];
/** View nodes each layer's cache holds before it evicts the least recently used. */
export const LAYER_CAPACITY: readonly number[] = [3, 6, 5, 8, 3, 8, 3];
/** Child of `Canvas` that covers the screen until the first frame after start-up. */
export const COVER_NAME = 'startCover';
export const POP_MASK_NAME = 'closePop';
export const TIPS_MASK_NAME = 'closeTips';
/** The masks' tint over the `Canvas` sprite's frame: a dim. */
export const MASK_COLOR = Color.BLACK;
/** Opacity (0-255) of a shown mask; only a mask at this opacity closes views on tap. */
export const MASK_OPACITY = 200;
/** Seconds of a mask's fade in or out. */
const MASK_FADE = 0.5;
const COVER_Z = 100;
/** A 1 x 1 opaque white PNG. */
const WHITE_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

type ViewClass = typeof CCView;

let instance: ViewManager | null = null;

/**
 * Opens and closes every screen by its view id. Seven layer nodes under the scene's `Canvas`, one per
 * `EViewType`, each with a least-recently-used cache of its view nodes; a view is found in its layer,
 * adopted from the scene or made by its class's factory, handed the request's data and passed to its
 * layer's rule. Every transition blocks input until one ends, and refreshes the menus afterwards.
 */
export class ViewManager {
  static get instance(): ViewManager {
    return (instance ??= new ViewManager());
  }

  /** The seven layer nodes, by `EViewType`. */
  layoutNodes: Node[] = [];
  /** One cache per layer: view id to view node. */
  layoutCaches: LRUCache<string, Node>[] = [];
  /** Per layer, the node last shown there, or null once it is hidden. */
  curShowList: (Node | null)[] = [];
  /** Open pop views, bottom to top; only the top one shows. */
  popStack: CCView[] = [];
  /** Id of the last view-layer view asked to show; a hide leaves it. */
  mainViewName = '';
  /** View id to layer, recorded at first placement and kept after eviction. */
  viewLayers = new Map<string, EViewType>();
  /** View ids being found or made. */
  loadingClass = new Map<string, boolean>();
  /** View id to the direction of its running transition. */
  pendingShow = new Map<string, boolean>();
  tipsCount = 0;
  /** Lowered for each pop evicted, set by `hideLayer`; no rule reads it. */
  popCount = 0;
  hasBeen = new Map<string, unknown>();
  closePop: Node | null = null;
  closeTips: Node | null = null;

  // ---------- start-up and reset ----------

  /** Builds the layers, caches and masks under `Canvas` and listens for open and close requests. */
  initViewManager(): void {
    const canvas = find('Canvas');
    if (!canvas) throw new Error('the running scene has no "Canvas" node for the view layers');
    let cover = canvas.getChildByName(COVER_NAME);
    if (!cover) {
      cover = new Node(COVER_NAME);
      canvas.addChild(cover);
    }
    cover.zIndex = COVER_Z;
    cover.active = true;
    this.popCount = 0;
    this.tipsCount = 0;
    const size = view.getVisibleSize();
    this.layoutNodes = [];
    this.layoutCaches = [];
    this.curShowList = [];
    for (const index of ViewManager.layerKeys(EViewType)) {
      const name = LAYER_NAMES[index];
      let layer: Node | null = canvas.getChildByName(name);
      if (layer) {
        layer.active = true;
        // views placed in the scene start hidden
        for (const child of layer.children) if (child.active) child.active = false;
      } else layer = new Node(name);
      if (layer.parent !== canvas) canvas.addChild(layer);
      layer.zIndex = index + 1;
      layer.setContentSize(size.width, size.height);
      this.layoutNodes[index] = layer;
      const cache = new LRUCache<string, Node>(LAYER_CAPACITY[index]);
      cache.setDeleteCallback((n) => this.onEvict(n));
      this.layoutCaches[index] = cache;
      this.curShowList[index] = null;
    }
    // the layers, the input blocker above all, keep covering the screen
    view.on(ViewEvent.CANVAS_RESIZE, this.fitLayers, this);
    // the blocker takes touches only with a listener of its own
    const input = this.layoutNodes[EViewType.Input];
    if (!input.getComponent(BlockInputEvents)) input.addComponent(BlockInputEvents);

    const frame = canvas.getComponent(Sprite)?.spriteFrame ?? null;
    const pop = new Node(POP_MASK_NAME);
    this.layoutNodes[EViewType.Pop].addChild(pop);
    this.initCloseBg(pop, (only) => this.closeTopPop(only), frame);
    this.closePop = pop;
    const tips = new Node(TIPS_MASK_NAME);
    this.layoutNodes[EViewType.Tips].addChild(tips);
    this.initCloseBg(tips, (only) => this.closeTopTips(only), frame);
    this.closeTips = tips;

    const shownCover = cover;
    clock.requestAnimationFrame(() => {
      if (isValid(shownCover, true)) shownCover.active = false;
    });
    bus.on(EViewEvent.OpenView, this.show, this);
    bus.on(EViewEvent.CloseView, this.closeView, this);
  }

  /** Forgets layers, caches, masks and records; nodes stay, and so do the bus listeners. */
  offViewManager(): void {
    this.tipsCount = 0;
    this.popCount = 0;
    this.popStack = [];
    this.curShowList = [];
    for (const cache of this.layoutCaches) cache.clear();
    this.layoutCaches = [];
    this.mainViewName = '';
    this.layoutNodes = [];
    view.targetOff(this);
    for (const mask of [this.closePop, this.closeTips]) if (mask) view.targetOff(mask);
    this.closePop = null;
    this.closeTips = null;
    this.viewLayers.clear();
    this.loadingClass.clear();
    this.pendingShow.clear();
  }

  // ---------- requests ----------

  /**
   * Opens (isShow true) or closes a view by id. A show sets the view's `viewData` (an empty object
   * without data) and, when given, replaces its `attachViews`. A request while the view is being
   * made is dropped; a hide of a view never made does nothing.
   */
  show(name: string, isShow = true, data?: ViewData | null, attachViews?: string[] | null): void {
    const cls = getComponentClass(name);
    if (!cls || !(cls.prototype instanceof CCView || (cls as unknown) === CCView)) {
      console.warn(`界面类${name}不存在`);
      return;
    }
    if (this.loadingClass.get(name)) {
      console.log(`${name} 正在加载, 请求被丢弃`);
      return;
    }
    const layer = this.viewLayers.get(name);
    const cache = layer === undefined ? undefined : this.layoutCaches[layer];
    const cached = cache?.hasData(name) ? cache.getData(name) : null;
    if (cache && cached && isValid(cached, true)) {
      if (layer === EViewType.View && isShow) this.mainViewName = name;
      const v = cache.getData(name)!.getComponent(CCView);
      if (!v) {
        console.log(`${cached.name} 脚本丢失`);
        return;
      }
      if (isShow) {
        v.viewData = data ?? {};
        if (attachViews) v.attachViews = attachViews;
      }
      this.dealByViewType(v, isShow);
      return;
    }
    this.loadingClass.set(name, true);
    const found = this.findViewNode(name);
    if (found) {
      const v = found.getComponent(CCView);
      if (!v) {
        this.loadingClass.delete(name);
        console.log(`界面${name}的节点没有界面脚本`);
        return;
      }
      this.adopt(v, name, isShow, data, attachViews);
      return;
    }
    if (!isShow) {
      this.loadingClass.delete(name);
      return;
    }
    (cls as unknown as ViewClass).createView(name).then((v) => {
      if (!v) {
        // a later request may try again
        this.loadingClass.delete(name);
        return;
      }
      const parent = this.layoutNodes[v.ViewType];
      if (!parent) {
        this.loadingClass.delete(name);
        console.warn(`${name}: no layer for view type ${v.ViewType}`);
        v.node.destroy();
        return;
      }
      parent.addChild(v.node);
      this.adopt(v, name, isShow, data, attachViews);
    });
  }

  closeView(name: string): void {
    this.show(name, false);
  }

  /** Adds a node (a tutorial hand, a highlight) to the guide layer. */
  addToGuideNode(node: Node): void {
    this.layoutNodes[EViewType.Guide].addChild(node);
  }

  /** The front-most showing view node: the tips layer's current one, else the pop layer's, else the view layer's. */
  get frontView(): Node | null {
    const keys = ViewManager.layerKeys(EViewType);
    for (const index of [keys[2], keys[1], keys[0]]) {
      const node = this.curShowList[index];
      if (node && isValid(node, true) && node.activeInHierarchy) return node;
    }
    return null;
  }

  /** View id of the layer's current node, or null. */
  curViewName(layer: EViewType): string | null {
    return this.curViewNode(layer)?.name ?? null;
  }

  curViewNode(layer: EViewType): Node | null {
    const node = this.curShowList[layer];
    return node && isValid(node, true) ? node : null;
  }

  /** Number of open pop views. */
  get popStacks(): number {
    return this.popStack.length;
  }

  // ---------- placing ----------

  /** An existing node of the view: in its recorded layer, else the first of that name in any layer. */
  findViewNode(name: string): Node | null {
    const layer = this.viewLayers.get(name);
    const layers =
      layer === undefined
        ? [...this.layoutNodes].sort((a, b) => a.getSiblingIndex() - b.getSiblingIndex())
        : [this.layoutNodes[layer]];
    for (const l of layers) {
      if (!l) continue;
      for (const child of l.children) if (child.name === name && isValid(child, true)) return child;
    }
    return null;
  }

  /** Records a found or made view in its layer's cache (which may evict), then runs the request. */
  private adopt(
    v: CCView,
    name: string,
    isShow: boolean,
    data: ViewData | null | undefined,
    attachViews: string[] | null | undefined,
  ): void {
    // a view placed in the scene never had its event set-up, so it would never lay itself out
    if (!CCBaseEvent.EventList.get(v.node.uuid)?.has(v.uuid)) v.baseEventInit(false);
    this.viewLayers.set(name, v.ViewType);
    v.viewName = name;
    this.layoutCaches[v.ViewType].putData(name, v.node);
    this.loadingClass.delete(name);
    this.show(name, isShow, data, attachViews);
  }

  /** A node left a layer cache: placeholders are ignored, views forget their counts and are evicted. */
  private onEvict(entry: MapNode<string, Node>): void {
    const node = entry.data;
    if (!node) return;
    const v = node.getComponent(CCView);
    if (!v) return;
    if (v.ViewType === EViewType.Pop) {
      this.popCount--;
      this.popStack = this.popStack.filter((p) => p.node.name !== node.name);
    } else if (v.ViewType === EViewType.Tips && this.isShowing(v)) this.tipsCount--;
    // a destroyed view's transition never ends: its mark would stop the next copy from showing
    if (!v.keepOnEvict) this.pendingShow.delete(v.viewName);
    v.destroyOnEvict();
  }

  // ---------- layer rules ----------

  dealByViewType(v: CCView, isShow: boolean): void {
    switch (v.ViewType) {
      case EViewType.View:
        this.dealView(v, isShow);
        break;
      case EViewType.Pop:
        this.dealPop(v, isShow);
        break;
      case EViewType.Tips:
        this.dealTips(v, isShow);
        break;
      case EViewType.Menu:
        this.dealMenu(v, isShow);
        break;
      case EViewType.TTips:
        this.handleTopTips(v, isShow);
        break;
      case EViewType.Guide:
        this.dealGuides(v, isShow);
        break;
      // Input views are placed but never shown
      default:
        break;
    }
  }

  /** One main view at a time: any request for another view first hides the current one. */
  dealView(v: CCView, isShow: boolean): void {
    const cur = this.curShowList[EViewType.View];
    if (cur && cur !== v.node) {
      if (isValid(cur, true)) this.dealShow(cur, false, EViewType.View);
      else this.curShowList[EViewType.View] = null;
    }
    this.dealShow(v.node, isShow, EViewType.View);
  }

  /**
   * The pop stack: a new pop covers the one on top (hidden, still stacked, told by `stackIn`); closing
   * the top brings back the one beneath, and closing the last hides the mask.
   */
  dealPop(v: CCView, isShow: boolean, withStack = true): void {
    const node = v.node;
    if (isShow) {
      if (this.curShowList[EViewType.Pop] === node) return;
      this.popStack = this.popStack.filter((p) => p.node.name !== node.name);
      const top = this.popStack[this.popStack.length - 1];
      if (withStack && top && top.node.name !== node.name) {
        this.dealPop(top, false, false);
        top.stackIn();
      }
      this.popStack.push(v);
      this.showClosePop(true);
      this.dealShow(node, true, EViewType.Pop);
      return;
    }
    if (!withStack) {
      this.dealShow(node, false, EViewType.Pop);
      return;
    }
    this.popStack = this.popStack.filter((p) => p !== v);
    this.dealShow(node, false, EViewType.Pop);
    const top = this.popStack[this.popStack.length - 1];
    if (top) this.dealPop(top, true, false);
    else this.showClosePop(false);
  }

  /**
   * Stacked tips: each new one comes in front; closing the front one uncovers the next. `tipsCount`
   * counts the views shown or being shown, so a close of one at rest or already hiding leaves it.
   */
  dealTips(v: CCView, isShow: boolean): void {
    const node = v.node;
    if (isShow) {
      if (this.curShowList[EViewType.Tips] === node) return;
      if (this.isShowing(v)) {
        v.refreshView();
        return;
      }
      if (this.tipsCount < 0) this.tipsCount = 0;
      this.tipsCount++;
      this.showCloseTips(true, v);
      this.dealShow(node, true, EViewType.Tips);
      return;
    }
    if (!this.isShowing(v)) {
      this.dealShow(node, false, EViewType.Tips);
      return;
    }
    this.tipsCount--;
    this.dealShow(node, false, EViewType.Tips);
    this.showCloseTips(false);
  }

  /** A menu shows on request only for the main view it is attached to (or for all with an empty list). */
  dealMenu(v: CCView, isShow: boolean): void {
    if (!isShow) {
      this.dealShow(v.node, false, EViewType.Menu);
      return;
    }
    if (v.attachViews.length === 0 || v.attachViews.includes(this.mainViewName)) {
      this.dealShow(v.node, true, EViewType.Menu);
    }
  }

  dealGuides(v: CCView, isShow: boolean): void {
    this.dealShow(v.node, isShow, EViewType.Guide);
  }

  handleTopTips(v: CCView, isShow: boolean): void {
    this.dealShow(v.node, isShow, EViewType.TTips);
  }

  /**
   * Shows every menu attached to the front view (tips, else pop, else main view) and hides the
   * others, directly: no transition, hook or event but `onFrontViewChanged` on the menus shown.
   */
  refreshMenus(): void {
    const frontId =
      this.curViewName(EViewType.Tips) ?? this.curViewName(EViewType.Pop) ?? this.curViewName(EViewType.View);
    const cache = this.layoutCaches[EViewType.Menu];
    if (!cache) return;
    for (const entry of cache.getAllNode()) {
      const node = entry.data;
      if (!node || !isValid(node, true)) continue;
      const v = node.getComponent(CCView);
      if (!v) continue;
      const shown = v.attachViews.length === 0 || (frontId !== null && v.attachViews.includes(frontId));
      // a menu hidden by a transition kept its touches paused; shown here, it must react again
      if (shown && !node.active && !this.pendingShow.has(v.viewName)) node.resumeSystemEvents(true);
      // a menu whose own show found no main view to follow comes on here first: to the front, which
      // also runs its one-time layout
      if (shown && !node.active) ViewManager.bringToFront(node);
      node.active = shown;
      if (shown) v.onFrontViewChanged(frontId);
    }
  }

  // ---------- the common show step ----------

  /**
   * Shows or hides a view node in its layer: brings a shown node to the front, blocks input, and runs
   * the view's transition with an end callback that releases input and refreshes the menus. A
   * request matching the state of a view at rest only refreshes it; a show while its hide runs
   * reverses the hide; the same direction while its transition runs starts nothing new.
   */
  dealShow(node: Node, isShow: boolean, layer: EViewType): void {
    const v = node.getComponent(CCView);
    if (!v) {
      console.log(`${node.name} 脚本丢失`);
      return;
    }
    // an animated hide keeps the node active until it ends: that is no showing view to refresh
    if (isShow === node.active && !(isShow && this.isHiding(v))) {
      v.refreshView();
      return;
    }
    if (isShow) {
      this.curShowList[layer] = node;
      ViewManager.bringToFront(node);
    } else {
      if (layer === EViewType.Tips) {
        const next = this.lastShowingView(this.layoutNodes[layer], node);
        if (next) {
          this.curShowList[layer] = next;
          ViewManager.bringToFront(next);
        }
      }
      if (this.curShowList[layer] === node) this.curShowList[layer] = null;
    }
    this.setInputBlock(true);
    const key = v.viewName;
    if (this.pendingShow.get(key) === isShow) return;
    this.pendingShow.set(key, isShow);
    v.setShowBack(() => {
      this.setInputBlock(false);
      if (layer !== EViewType.Menu) this.refreshMenus();
      this.pendingShow.delete(key);
    });
    v.show(isShow);
  }

  /** While on, the input layer above every other layer takes all touches. */
  setInputBlock(on: boolean): void {
    const input = this.layoutNodes[EViewType.Input];
    if (input) input.active = on;
  }

  // ---------- masks ----------

  /**
   * Sets a mask up: tinted sprite of the frame, a tap calls the handler with true, opacity 0, sized to
   * the screen one animation frame after every screen resize (the view's `canvas-resize` notice), and
   * one frame after set-up sized and put to rest (inactive).
   */
  initCloseBg(mask: Node, handler: (onlyIfMaskClose: boolean) => void, frame: SpriteFrame | null): void {
    mask.color = MASK_COLOR;
    const sprite = mask.getComponent(Sprite) ?? mask.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    const button = mask.getComponent(Button) ?? mask.addComponent(Button);
    button.transition = ButtonTransition.NONE;
    mask.on('click', () => handler(true), this);
    mask.opacity = 0;
    view.on(
      ViewEvent.CANVAS_RESIZE,
      () => {
        clock.requestAnimationFrame(() => {
          if (isValid(mask, true)) ViewManager.fitScreen(mask);
        });
      },
      mask,
    );
    clock.requestAnimationFrame(() => {
      if (!isValid(mask, true)) return;
      ViewManager.fitScreen(mask);
      // a pop or tips view opened within the first frame has already faded the mask in
      if (mask.getNumberOfRunningActions() === 0 && mask.opacity === 0) mask.active = false;
    });
  }

  /** Fades the pop mask in (behind the pops) or out; it takes touches when the top pop asks for it. */
  showClosePop(isShow: boolean): void {
    const mask = this.closePop;
    if (!mask) return;
    this.fadeMask(mask, isShow);
    if (isShow) mask.zIndex = 0;
    const top = this.popStack[this.popStack.length - 1];
    if (top) mask.swallowTouches = top.isMaskClose || top.maskBlocksTouch;
  }

  /**
   * Fades the tips mask in just behind the tips, or out once no tips view is open. It takes touches
   * by the rule of the view coming in front (`shown`), else of the front one after a hide; with no
   * tips view in front it lets them through.
   */
  showCloseTips(isShow: boolean, shown?: CCView | null): void {
    const mask = this.closeTips;
    if (!mask) return;
    if (isShow) {
      this.fadeMask(mask, true);
      mask.zIndex = this.tipsCount - 1;
    } else if (this.tipsCount > 0) mask.zIndex = this.tipsCount - 1;
    else this.fadeMask(mask, false);
    const front = shown ?? this.curViewNode(EViewType.Tips)?.getComponent(CCView) ?? null;
    mask.swallowTouches = !!front && (front.isMaskClose || front.maskBlocksTouch);
  }

  /** Pop mask tap: closes the top pop once the mask has faded in and the pop is not animating. */
  closeTopPop(onlyIfMaskClose = false): void {
    const mask = this.closePop;
    if (this.popStack.length === 0 || !mask || mask.opacity < MASK_OPACITY) return;
    const top = this.popStack[this.popStack.length - 1];
    if (onlyIfMaskClose && !top.isMaskClose) return;
    if (top.isAniming) return;
    this.dealPop(top, false);
  }

  /** Tips mask tap: the same for the front tips view. */
  closeTopTips(onlyIfMaskClose = false): void {
    const mask = this.closeTips;
    const front = this.curViewNode(EViewType.Tips)?.getComponent(CCView);
    if (!front || !mask || mask.opacity < MASK_OPACITY) return;
    if (onlyIfMaskClose && !front.isMaskClose) return;
    if (front.isAniming) return;
    this.dealTips(front, false);
  }

  /**
   * Closes every showing view of a layer but keepNode, going through the layer's children as they
   * stand, last first; on the pop and tips layers the count becomes 1 if keepNode was showing, else 0.
   */
  hideLayer(layer: EViewType, keepNode?: Node | null): void {
    const layerNode = this.layoutNodes[layer];
    if (!layerNode) return;
    let kept = 0;
    const children = [...layerNode.children];
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i];
      if (!child.active) continue;
      if (keepNode && child === keepNode) {
        kept = 1;
        continue;
      }
      const v = child.getComponent(CCView);
      if (v) this.dealByViewType(v, false);
    }
    if (layer === EViewType.Pop) this.popCount = kept;
    else if (layer === EViewType.Tips) this.tipsCount = kept;
  }

  // ---------- helpers ----------

  /** A 1 x 1 opaque white sprite frame. */
  whiteFrame(): SpriteFrame {
    return SpriteFrame.create({ name: 'white', textureUrl: WHITE_PIXEL, width: 1, height: 1 });
  }

  /** The numeric values of a numeric enum, in order. */
  static layerKeys(e: Record<string, string | number>): number[] {
    return Object.values(e).filter((v): v is number => typeof v === 'number');
  }

  private fadeMask(mask: Node, isShow: boolean): void {
    mask.stopAllActions();
    if (isShow) {
      mask.active = true;
      ViewManager.fitScreen(mask);
      mask.runAction(fadeTo(MASK_FADE, MASK_OPACITY));
      return;
    }
    mask.runAction(
      sequence(
        fadeOut(MASK_FADE),
        callFunc(() => {
          mask.active = false;
        }),
      ),
    );
  }

  /** The last child of the layer, in child order, other than `except`, that is a view shown or being shown. */
  private lastShowingView(layer: Node | undefined, except: Node): Node | null {
    if (!layer) return null;
    const ch = layer.children;
    for (let i = ch.length - 1; i >= 0; i--) {
      const c = ch[i];
      if (c === except) continue;
      const v = c.getComponent(CCView);
      if (v && this.isShowing(v)) return c;
    }
    return null;
  }

  /** The view's hide transition is running (its node is still active). */
  private isHiding(v: CCView): boolean {
    return this.pendingShow.get(v.viewName) === false;
  }

  /** Shown, or its show is running: active and not on its way out. */
  private isShowing(v: CCView): boolean {
    return v.node.active && !this.isHiding(v);
  }

  /**
   * Front of its layer: z-order = the number of the layer's children. A node that stays behind a
   * sibling (its z did not change, or a sibling's z is higher) goes one above the front-most.
   */
  static bringToFront(node: Node): void {
    const layer = node.parent;
    if (!layer) return;
    node.zIndex = layer.childrenCount;
    const ch = layer.children;
    const last = ch[ch.length - 1];
    if (last !== node) node.zIndex = last.zIndex + 1;
  }

  private fitLayers(): void {
    for (const layer of this.layoutNodes) if (isValid(layer, true)) ViewManager.fitScreen(layer);
  }

  private static fitScreen(node: Node): void {
    const s = view.getVisibleSize();
    node.setContentSize(s.width, s.height);
  }
}

onEngineReset(() => {
  instance = null;
});
