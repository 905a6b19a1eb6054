import {
  BlockInputEvents,
  clock,
  instantiate,
  Label,
  LabelOverflow,
  Node,
  onEngineReset,
  registerComponent,
  Sprite,
  Tween,
  tween,
  view,
} from '@engine';
import { ObjPoolMgr } from '../Manager/ObjPoolMgr';
import { CCItem } from './CCItem';

/** Pooled prefab of the name banner: a strip with a child "Name" that carries a label. */
export const FLY_NAME_PREFAB = 'Prefabs/Items/FlyName';
/** Banners start strictly more than this many milliseconds apart. */
const FLY_SPACING_MS = 500;
/** The ease of every fade-out here: flat at both ends. */
const FADE_EASE = 'fade';
/** Design units from the top of the screen area to the banner's starting line. */
const FLY_DROP = 254;
/** Design units a banner rises while it fades. */
const FLY_RISE = 100;
/** The button of a lasting message. */
export const RETRY_TEXT = '重试';
/** Size of a lasting message's panel and of its button, in design units. */
const RETRY_PANEL = { width: 640, height: 300 };
const RETRY_BUTTON = { width: 240, height: 84 };

/**
 * Short messages for the player, from a node at the centre of the game scene that draws above the
 * view layers. The toast (`showTips`): one panel at the centre that pops up, stays and fades, 2.5 s;
 * a new toast cuts the running one short. The banner (`showFlyName`): a pooled strip with a name that
 * slides in from the left edge near the top and fades upwards, 1.8 s; banners start at most once per
 * 500 ms, the others wait in a queue that the per-frame update drains.
 */
export class FlyTips extends CCItem {
  static override readonly cid = 'FlyTips';
  static override readonly transient: string[] = ['showingList', 'lastFlyTime', 'retryPanel', 'onRetry'];

  /** The loaded component; null before. */
  static ins: FlyTips | null = null;

  /** The toast's panel; it carries the toast's label. */
  FlyBg: Node | null = null;
  /** The toast's text. */
  Desc: Label | null = null;
  /** Kept for the scene; the operations here do not use it. */
  GameDesc: Node | null = null;
  /** Kept for the scene; the operations here do not use it. */
  GameLabel: Label | null = null;

  /** Banner texts waiting to start, first in first out. */
  showingList: string[] = [];
  /** Host time (ms) at which the last banner started; null before the first. */
  lastFlyTime: number | null = null;
  /** The lasting message, built from the toast's panel on first use. */
  retryPanel: Node | null = null;
  /** What the lasting message's button runs. */
  onRetry: (() => void) | null = null;

  override onLoad(): void {
    FlyTips.ins = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (FlyTips.ins === this) FlyTips.ins = null;
  }

  /**
   * Shows the toast: the panel pops from scale 0 to 1 over 0.5 s, stays 1 s and fades out over 1 s.
   * The promise resolves when it has faded; a toast cut short by the next one never resolves.
   */
  showTips(text: string): Promise<void> {
    const bg = this.FlyBg;
    if (!bg || !this.Desc) {
      console.warn(`toast without a panel: ${text}`);
      return Promise.resolve();
    }
    Tween.stopAllByTarget(bg);
    bg.active = true;
    bg.scale = 0;
    bg.opacity = 255;
    this.Desc.string = text;
    return new Promise((resolve) => {
      tween(bg)
        .to(0.5, { scale: 1 }, { easing: 'sineOut' })
        .delay(1)
        .to(1, { opacity: 0 }, { easing: FADE_EASE })
        .call(() => resolve())
        .start();
    });
  }

  /**
   * A message that stays until the player taps "重试": the toast's panel with the text and the
   * button, over a full-screen blocker. The tap hides it and runs retry. A newer message replaces
   * the shown one and its retry. Without a toast panel the message is only logged.
   */
  showRetry(text: string, retry: () => void): void {
    const panel = this.retryPanel ?? (this.retryPanel = this.buildRetryPanel());
    const desc = panel?.getChildByPath('Panel/Desc')?.getComponent(Label);
    if (!panel || !desc) {
      console.warn(`lasting message without a panel: ${text}`);
      return;
    }
    desc.string = text;
    this.onRetry = retry;
    panel.setContentSize(view.getVisibleSize().width, view.getVisibleSize().height);
    panel.active = true;
  }

  /**
   * Shows a name banner at once when none started in the last 500 ms (returning a promise that
   * resolves when it is gone), or queues the text and returns nothing.
   */
  showFlyName(text: string): Promise<void> | undefined {
    if (!this.flyDue()) {
      this.showingList.push(text);
      return undefined;
    }
    this.lastFlyTime = clock.now();
    return this.startFly(text);
  }

  /** Starts the next queued banner once its turn has come. */
  override update(_dt: number): void {
    if (this.showingList.length === 0 || !this.flyDue()) return;
    const text = this.showingList.shift()!;
    this.lastFlyTime = clock.now();
    void this.startFly(text);
  }

  private retryTapped(): void {
    const retry = this.onRetry;
    if (!this.retryPanel || !retry) return;
    this.onRetry = null;
    this.retryPanel.active = false;
    retry();
  }

  /** RetryTips (blocker) > Panel (a copy of the toast's panel and text) > Desc, Retry > Text. */
  private buildRetryPanel(): Node | null {
    const bg = this.FlyBg;
    const label = this.Desc;
    if (!bg || !label) return null;
    const root = new Node('RetryTips');
    root.active = false;
    root.addComponent(BlockInputEvents);
    const panel = instantiate(bg);
    panel.name = 'Panel';
    panel.setContentSize(RETRY_PANEL.width, RETRY_PANEL.height);
    panel.setPosition(0, 0);
    panel.scale = 1;
    panel.opacity = 255;
    panel.active = true;
    root.addChild(panel);
    const desc = panel.getChildByName(label.node.name);
    if (desc) {
      desc.name = 'Desc';
      desc.setPosition(0, RETRY_PANEL.height / 2 - 110);
      desc.setContentSize(RETRY_PANEL.width - 60, 140);
      const text = desc.getComponent(Label)!;
      text.overflow = LabelOverflow.SHRINK;
      text.enableWrapText = true;
    }
    const button = new Node('Retry');
    button.setContentSize(RETRY_BUTTON.width, RETRY_BUTTON.height);
    button.setPosition(0, -RETRY_PANEL.height / 2 + RETRY_BUTTON.height / 2 + 24);
    const face = button.addComponent(Sprite);
    const bgSprite = bg.getComponent(Sprite);
    if (bgSprite) {
      face.sizeMode = bgSprite.sizeMode;
      face.type = bgSprite.type;
      face.spriteFrame = bgSprite.spriteFrame;
    }
    const caption = instantiate(label.node);
    caption.name = 'Text';
    caption.setPosition(0, 0);
    caption.getComponent(Label)!.string = RETRY_TEXT;
    button.addChild(caption);
    panel.addChild(button);
    this.onClick(button, this.retryTapped);
    this.node.addChild(root);
    return root;
  }

  private flyDue(): boolean {
    return this.lastFlyTime === null || clock.now() - this.lastFlyTime > FLY_SPACING_MS;
  }

  /**
   * A banner from the pool, just off the left edge: in to the edge over 0.5 s, 0.3 s still, then up
   * 100 units while fading over 1 s, and back to the pool. A banner that cannot be had resolves at once.
   */
  private async startFly(text: string): Promise<void> {
    let node: Node;
    try {
      node = await ObjPoolMgr.ins.getObj(FLY_NAME_PREFAB);
    } catch (err) {
      console.warn(`no name banner for ${text}`, err);
      return;
    }
    if (!this.isValid) {
      ObjPoolMgr.ins.putObj(node);
      return;
    }
    const name = node.getChildByName('Name')?.getComponent(Label);
    if (name) name.string = text;
    node.parent = this.node;
    const { width: W, height: H } = view.getVisibleSize();
    const { width: w, height: h } = node;
    node.setPosition(-(W + w) / 2, (H - h) / 2 - FLY_DROP);
    node.opacity = 255;
    await new Promise<void>((resolve) => {
      tween(node)
        .to(0.5, { x: -(W - w) / 2 }, { easing: 'backOut' })
        .delay(0.3)
        .to(1, { opacity: 0, y: (H - h) / 2 - FLY_DROP + FLY_RISE }, { easing: FADE_EASE })
        .call(() => {
          resolve();
          ObjPoolMgr.ins.putObj(node);
        })
        .start();
    });
  }
}
registerComponent(FlyTips);

onEngineReset(() => {
  FlyTips.ins = null;
});
