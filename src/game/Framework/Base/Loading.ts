import {
  assetManager,
  clock,
  director,
  isValid,
  type Label,
  type Node,
  Prefab,
  type ProgressBar,
  registerComponent,
  resources,
  sys,
} from '@engine';
import { CFG_DIR } from '../Manager/CfgsManager';
import { ADManager } from '../SDK/ADManager';
import { CCItem } from './CCItem';
import { VIEW_PREFAB_DIR } from './CCView';
import { EnvirHelper } from './EnvirHelper';
import { EViewId } from './EViewId';
// the consent views come with the bundle this screen loads: their classes register here
import './PrivateConfert';
import './PrivateView';

/** The scene the launch screen opens. */
export const GAME_SCENE = 'Game';
/** ms between two creeping steps of the bar. */
export const CREEP_MS = 500;
/** Growth of one creeping step, and where creeping stops. */
export const CREEP_STEP = 0.005;
export const CREEP_LIMIT = 0.9;
/** Seconds between the end of the preload and the scene change. */
export const HOLD_SECONDS = 3;
/** `ProsText` once the preload has ended. */
export const DONE_TEXT = '100%';
export const BUNDLE_FAILED_TEXT = '资源加载失败，请检查网络后点击重试';
export const SCENE_FAILED_TEXT = '游戏场景加载失败，请检查网络后点击重试';

/**
 * The launch screen: loads the bundle the engine leaves out at boot, lets host detection run,
 * preloads the game scene while the bar moves, and opens it 3 s after the preload, but not while the
 * age notice is open (closing the notice then opens it). The bar creeps 1 % a second up to 90 % and
 * follows the preload's reports; it never moves back. A failed bundle load or preload stops the bar
 * and shows a message with a retry that runs the whole load again.
 */
export class Loading extends CCItem {
  static override readonly cid = 'Loading';
  static override readonly transient: string[] = [...CCItem.transient, '_creepId', '_attempt', '_entering', '_failed'];

  /** Bundles loaded before the game scene, loaded last to first. */
  static needBundles = ['NoResources'];
  /** Folders and view prefabs of "resources" the home screen opens with, loaded during the hold. */
  static homeDirs = [CFG_DIR];
  static homeViews: string[] = [EViewId.MainMenu, EViewId.StartView];

  /** Percentage of the bar: a whole number and "%". */
  ProsText: Label | null = null;
  /** The health advice, or the host's own text where consent is demanded. */
  healthTips: Label | null = null;
  /** Hidden at start; takes touches when shown. */
  touchBlocker: Node | null = null;
  /** Shown only on the Huawei quick-game platform. */
  huaweiBadge: Node | null = null;
  /** The age notice overlay. */
  AgeView: Node | null = null;
  /** Closes the age notice. */
  MaskClose: Node | null = null;
  Loading: ProgressBar | null = null;
  Logo: Node | null = null;
  /** The age-rating badge that opens the notice. */
  ageBadge: Node | null = null;
  /** Shown when a load fails: the message and the retry button. */
  failPanel: Node | null = null;
  failText: Label | null = null;
  retryBtn: Node | null = null;

  /** The preload has finished and the hold is over. */
  canEnterGame = false;

  private _creepId: number | null = null;
  /** Numbers each run of the load; answers of an earlier run are ignored. */
  private _attempt = 0;
  private _entering = false;
  private _failed = false;

  override start(): void {
    if (this.Logo && sys.isNative && sys.os !== sys.OS_ANDROID) this.Logo.active = false;
    if (this.healthTips) this.healthTips.string = ADManager.healthTipText;
    this.canEnterGame = false;
    if (this.touchBlocker) this.touchBlocker.active = false;
    if (this.huaweiBadge) this.huaweiBadge.active = sys.platform === sys.HUAWEI_GAME;
    if (this.failPanel) this.failPanel.active = false;
    if (this.touchBlocker) this.onClick(this.touchBlocker, () => {});
    if (this.MaskClose) this.onClick(this.MaskClose, this.onMaskClose, 1);
    if (this.ageBadge) this.onClick(this.ageBadge, this.openAgeView);
    if (this.retryBtn) this.onClick(this.retryBtn, this.retry);
    this._creepId = clock.setInterval(() => this.addPros(), CREEP_MS);
    this.startLoad();
  }

  /** One creeping step, up to 90 %; none while a failure is shown. */
  addPros(): void {
    const bar = this.Loading;
    if (!bar || !isValid(bar, true) || this._failed) return;
    if (bar.progress >= CREEP_LIMIT) return;
    // thousandths keep 180 steps landing on 0.9 exactly
    bar.progress = Math.min(CREEP_LIMIT, Math.round((bar.progress + CREEP_STEP) * 1000) / 1000);
    this.showPros();
  }

  /** Bundles, host detection, then the game scene's preload. */
  startLoad(): void {
    const attempt = ++this._attempt;
    this._failed = false;
    if (this.failPanel) this.failPanel.active = false;
    this.loadNeedBundle(
      () => {
        if (!this.isCurrent(attempt)) return;
        void EnvirHelper.instance.judgeChannel().then(() => {
          if (this.isCurrent(attempt)) this.preloadGame(attempt);
        });
      },
      () => this.fail(attempt, BUNDLE_FAILED_TEXT),
    );
  }

  /**
   * Loads the bundles of `needBundles`, last to first, and calls done when every one has loaded (at
   * once for an empty list). A failure is logged with its message and stack and calls failed instead.
   */
  loadNeedBundle(done: () => void, failed?: (err: Error) => void): void {
    const list = Loading.needBundles;
    if (list.length === 0) {
      done();
      return;
    }
    let count = 0;
    let broken = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const name = list[i];
      console.log(`加载分包 ${name}`);
      assetManager.loadBundle(name, (err: Error | null) => {
        if (broken) return;
        if (err) {
          broken = true;
          console.error(`分包 ${name} 加载失败`, err.message, err.stack);
          failed?.(err);
          return;
        }
        if (++count === list.length) done();
      });
    }
  }

  override onDestroy(): void {
    clock.clearInterval(this._creepId);
    this._creepId = null;
    super.onDestroy();
  }

  private preloadGame(attempt: number): void {
    director.preloadScene(
      GAME_SCENE,
      (finished, total) => {
        const bar = this.Loading;
        if (!this.isCurrent(attempt) || !bar || total <= 0) return;
        if (finished / total > bar.progress) {
          bar.progress = finished / total;
          this.showPros();
        }
      },
      (err) => {
        if (!this.isCurrent(attempt)) return;
        if (err) {
          console.error(`场景 ${GAME_SCENE} 预加载失败`, err.message);
          this.fail(attempt, SCENE_FAILED_TEXT);
          return;
        }
        if (this.Loading) this.Loading.progress = 1;
        if (this.ProsText) this.ProsText.string = DONE_TEXT;
        this.warmHome();
        this.scheduleOnce(() => {
          this.canEnterGame = true;
          if (!this.AgeView?.active) this.enterGame();
        }, HOLD_SECONDS);
      },
    );
  }

  /**
   * Puts what the home screen opens with into the asset cache while the screen holds, so the game
   * scene finds it loaded. Nothing waits for it: a failure here is met again, and reported, where
   * the game scene loads the same asset.
   */
  private warmHome(): void {
    for (const dir of Loading.homeDirs) resources.loadDir(dir, () => {});
    for (const view of Loading.homeViews) resources.load(VIEW_PREFAB_DIR + view, Prefab, () => {});
  }

  private showPros(): void {
    if (this.ProsText && this.Loading) this.ProsText.string = `${Math.round(this.Loading.progress * 100)}%`;
  }

  private onMaskClose(): void {
    if (this.AgeView) this.AgeView.active = false;
    if (this.canEnterGame) this.enterGame();
  }

  private openAgeView(): void {
    if (this.AgeView) this.AgeView.active = true;
  }

  /** Opens the game scene once; a failed change shows the failure. */
  private enterGame(): void {
    if (this._entering) return;
    this._entering = true;
    const attempt = this._attempt;
    director.loadScene(GAME_SCENE, (err) => {
      if (!err) return;
      this._entering = false;
      this.canEnterGame = false;
      console.error(`场景 ${GAME_SCENE} 打开失败`, err.message);
      this.fail(attempt, SCENE_FAILED_TEXT);
    });
  }

  private fail(attempt: number, text: string): void {
    if (!this.isCurrent(attempt)) return;
    this._failed = true;
    if (this.failText) this.failText.string = text;
    if (this.failPanel) this.failPanel.active = true;
  }

  private retry(): void {
    if (this._failed) this.startLoad();
  }

  private isCurrent(attempt: number): boolean {
    return attempt === this._attempt && isValid(this, true);
  }
}
registerComponent(Loading);
