import {
  bus,
  Camera,
  Component,
  clock,
  director,
  type EventKeyboard,
  type Font,
  game,
  getCollisionManager,
  getPhysicsManager,
  KEY,
  onEngineReset,
  registerComponent,
  SystemEventType,
  systemEvent,
} from '@engine';
import { ChallengeGameData } from '../../Data/ChallengeGameData';
import { GameData } from '../../Data/GameData';
import { HeadData } from '../../Data/HeadData';
import { ItemsData } from '../../Data/ItemsData';
import { RainbowData } from '../../Data/RainbowData';
import { ShopData } from '../../Data/ShopData';
import { SkinData } from '../../Data/SkinData';
import { UpgradeData } from '../../Data/UpgradeData';
import { FrameManager } from '../../Logic/FrameManager';
import { AchieveData } from '../../Modules/AchieveData';
import { OnlineData } from '../../Modules/OnlineData';
import { PeriodData } from '../../Modules/PeriodData';
import { SignData } from '../../Modules/SignData';
import { UtilTool } from '../../Util/UtilTool';
import { LanguageManager } from '../Libs/Language/LanguageManager';
import { QuadTreeManager } from '../Libs/QCSys/QuadTreeManager';
import { CfgsManager } from '../Manager/CfgsManager';
import { DataManager } from '../Manager/DataManager';
import { EffectManager } from '../Manager/EffectManager';
import { ObjPoolMgr } from '../Manager/ObjPoolMgr';
import { SoundManager } from '../Manager/SoundManager';
import { ViewManager } from '../Manager/ViewManager';
import { ADManager } from '../SDK/ADManager';
import { findViewShell } from '../SDK/Channels/webShell';
import { NativeMgr } from '../SDK/Natives/NativeMgr';
import { NativeSdks } from '../SDK/Natives/NativeSdks';
import { SDKLinks } from '../SDK/SDKLinks';
import { ESDK, SDKManager } from '../SDK/SDKManager';
import { Umeng } from '../SDK/Umeng';
import { CCView } from './CCView';
import { EEnvir, EnvirHelper } from './EnvirHelper';
import { EViewId } from './EViewId';
import { FlyTips } from './FlyTips';
import { PRIVATE_KEY } from './PrivateView';

export { EViewId };

/** Names of the scene's camera nodes. */
export enum ECameraName {
  MainCamera = 'Main Camera',
  GameObjCamera = 'GameObjCamera',
}

/** Seconds between two writes of changed saved data. */
export const FLUSH_INTERVAL = 0.5;
/** Seconds between two network checks; one more runs at start, so reward buttons work at once. */
export const NET_POLL_INTERVAL = 5;
/** Ms start-up waits for a native shell's channel before it goes on without one. */
export const NATIVE_CHANNEL_WAIT_MS = 3000;
/** Analytics counter of visible half-seconds of play on the OPPO host. */
export const PLAY_COUNTER = 'playHalfSeconds';
/** Counter values that send an event, with the event sent. */
export const PLAY_EVENTS: Readonly<Record<number, string>> = { 600: 'playTime300s', 900: 'playTime450s' };
/** Past this the counter is left alone. */
const PLAY_COUNTER_MAX = 900;
export const NET_TIP = '网络异常,请保持网络连接畅通';
/** Lasting messages of the start-up steps that can fail; each offers to run its step again. */
export const CFG_FAIL_TIP = '游戏配置加载失败，请检查网络后点击重试';
export const DATA_FAIL_TIP = '存档读取失败，请点击重试';
export const PLAYER_FAIL_TIP = '玩家数据加载失败，请点击重试';

/**
 * The entry component on a root node of the game scene: keeps that node across scenes, sets up
 * physics and the collision tree, starts every manager in order, holds the game back until the
 * player has agreed to the privacy terms where the platform demands it, opens the first views, and
 * then writes saved data every 0.5 s and checks the network every 5 s. It pauses the engine while
 * the app is hidden and hands the back key to the host.
 */
export class GameApp extends Component {
  static override readonly cid = 'GameApp';
  static readonly transient: string[] = ['usingCameras', 'isOnline', 'consented'];

  /** The running component; null before its start. */
  static instance: GameApp | null = null;

  /** "是否联网": kept for the scene, read by nothing. */
  useNetwork = false;
  /** The font of the effects layer's texts. */
  effectFont: Font | null = null;

  /** Camera node name to camera; the first camera of a name wins. */
  usingCameras = new Map<string, Camera>();
  /** Result of the last network check. */
  isOnline = false;
  /** While false a failed network check shows a toast; nothing clears it. */
  muteNetTips = true;

  /** The consent continuation has run; later consent events are ignored. */
  private consented = false;

  /** The player passed the store's review check; the native banner pacing reads it. */
  get isPassJudge(): boolean {
    return SDKLinks.startup.isPassJudge;
  }
  set isPassJudge(v: boolean) {
    SDKLinks.startup.isPassJudge = v;
  }

  /** Lifts the native banner's show limit. */
  get isNoBannerLimit(): boolean {
    return SDKLinks.startup.isNoBannerLimit;
  }
  set isNoBannerLimit(v: boolean) {
    SDKLinks.startup.isNoBannerLimit = v;
  }

  override onLoad(): void {
    game.addPersistRootNode(this.node);
    this.setPhysics(false, true, 0);
    QuadTreeManager.instance.initQuadTree();
  }

  override start(): void {
    GameApp.instance = this;
    this.usingCameras.clear();
    const cams = Camera.cameras;
    for (let i = cams.length - 1; i >= 0; i--) this.usingCameras.set(cams[i].node.name, cams[i]);
    game.on(game.EVENT_HIDE, this.onHide, this);
    game.on(game.EVENT_SHOW, this.onShow, this);
    systemEvent.on(SystemEventType.KEY_DOWN, this.onBackPress, this);
    this.wireServices();
    this.initManager();
    this.checkNetwork();
    this.schedule(this.checkNetwork, NET_POLL_INTERVAL);
  }

  override onDestroy(): void {
    ObjPoolMgr.ins.clearAllPool();
    ViewManager.instance.offViewManager();
    bus.targetOff(this);
    game.targetOff(this);
    systemEvent.targetOff(this);
    if (GameApp.instance === this) GameApp.instance = null;
  }

  /** Hands the services the links they need to each other before any of them starts. */
  private wireServices(): void {
    DataManager.setHost(() => SDKManager.instance);
    Umeng.setHostKind(() => SDKManager.instance.sType);
    SDKLinks.wire({ changeName: (name) => GameData.ins.changeName(name) });
    ADManager.setApp(this);
    CCView.shell = findViewShell();
    CfgsManager.instance.hostDetected = () => EnvirHelper.instance.sType !== EEnvir.Nothing;
  }

  /**
   * The start-up chain; each waiting step goes on when the one before has finished. A step that
   * fails leaves a message on the empty screen whose "重试" runs that step again.
   */
  initManager(): void {
    CfgsManager.instance.init().then(
      () => this.startManagers(),
      (err) => {
        console.error('GameApp: the configuration tables failed to load', err);
        this.offerRetry(CFG_FAIL_TIP, () => this.initManager());
      },
    );
  }

  private startManagers(): void {
    FrameManager.ins.init();
    LanguageManager.ins.setLanguage('zh');
    ViewManager.instance.initViewManager();
    EffectManager.instance.initEffectLayer(this.effectFont);
    ObjPoolMgr.ins.init();
    SoundManager.instance.init();
    SDKManager.instance.init(() => {
      Umeng.instance.init();
      this.loadSavedData();
    });
  }

  private loadSavedData(): void {
    let loaded = false;
    DataManager.instance
      .initData(() => {
        loaded = true;
        this.startGame();
      })
      .catch((err) => {
        console.error('GameApp: saved data failed to load', err);
        // past its done callback the step had finished: loading it again would not help
        if (!loaded) this.offerRetry(DATA_FAIL_TIP, () => this.loadSavedData());
      });
  }

  private offerRetry(text: string, retry: () => void): void {
    if (FlyTips.ins) FlyTips.ins.showRetry(text, retry);
  }

  /** The privacy gate: the first views wait for the consent where the platform demands it. */
  startGame(): void {
    bus.on(EViewId.PrivateView, this.onConsent, this);
    if (ADManager.isNeedPrivateView && !UtilTool.getLocalData(PRIVATE_KEY)) {
      ViewManager.instance.show(EViewId.PrivateView, true);
    } else {
      bus.emit(EViewId.PrivateView);
    }
  }

  /** Runs once: a repeated consent must not open the views, the tick or the ads a second time. */
  private onConsent(): void {
    if (this.consented) return;
    this.consented = true;
    bus.off(EViewId.PrivateView, this.onConsent, this);
    this.startPlayerData();
  }

  private startPlayerData(): void {
    this.initData().then(
      () => this.afterConsent(),
      (err) => {
        console.error('GameApp: player data failed to start', err);
        this.offerRetry(PLAYER_FAIL_TIP, () => this.startPlayerData());
      },
    );
  }

  private afterConsent(): void {
    // the host's nickname, if it came while the saved name was loading, wins now
    SDKManager.instance.onPlayerDataReady();
    ViewManager.instance.show(EViewId.MainMenu, true);
    ViewManager.instance.show(EViewId.StartView, true);
    this.schedule(this.onTick, FLUSH_INTERVAL);
    const sdk = SDKManager.instance;
    if (sdk.evir === (NativeSdks as unknown)) {
      // a shell that never answers must not hold the ads back: after the wait, as with no channel
      let settled = false;
      const goOn = (channel: string) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(wait);
        sdk.nativeChannel = channel;
        ADManager.ins.init();
      };
      const wait = clock.setTimeout(() => {
        console.warn('GameApp: no channel from the native shell; going on without one');
        goOn('');
      }, NATIVE_CHANNEL_WAIT_MS);
      void NativeSdks.getChannel().then(goOn);
    } else {
      ADManager.ins.init();
    }
  }

  /** Starts the saved-data modules, one after the other: later ones read what earlier ones set. */
  async initData(): Promise<void> {
    await GameData.ins.init();
    await ItemsData.ins.init();
    await SkinData.ins.loadData();
    await HeadData.ins.init();
    await ShopData.ins.init();
    await UpgradeData.ins.loadData();
    await RainbowData.ins.loadData();
    await ChallengeGameData.ins.loadData();
    await AchieveData.ins.loadData();
    await SignData.ins.init();
    await OnlineData.ins.loadData();
    await PeriodData.ins.loadData();
  }

  /** The 0.5 s tick: saved data, and the play-time counter on the OPPO host. */
  private onTick(): void {
    DataManager.instance.flushData();
    if (SDKManager.instance.sType !== ESDK.Oppo) return;
    const umeng = Umeng.instance;
    const count = umeng.getCounter(PLAY_COUNTER);
    if (count > PLAY_COUNTER_MAX) return;
    umeng.setData(PLAY_COUNTER, 1, true);
    const event = PLAY_EVENTS[count + 1];
    if (event) umeng.trackEvent(event);
  }

  private checkNetwork(): void {
    NativeMgr.checkNetwork().then(
      (online) => {
        if (online !== this.isOnline) this.isOnline = online;
        if (!this.muteNetTips && !online && FlyTips.ins) void FlyTips.ins.showTips(NET_TIP);
      },
      // a failed check changes nothing; the next one follows
      () => {},
    );
  }

  setPhysics(collision = false, physics = false, debug = 0): void {
    if (collision) {
      const cm = getCollisionManager();
      cm.enabled = true;
      cm.enabledDebugDraw = debug === 1;
    }
    if (physics) {
      const pm = getPhysicsManager();
      pm.enabled = true;
      pm.FIXED_TIME_STEP = 1 / 30;
      pm.VELOCITY_ITERATIONS = 6;
      pm.POSITION_ITERATIONS = 6;
      pm.debugDrawFlags = debug;
    }
  }

  onBackPress(e: EventKeyboard): void {
    if (e.keyCode !== KEY.back) return;
    SDKManager.instance.backPressed();
    ADManager.ins.noteBackForwarded();
  }

  private onHide(): void {
    director.pause();
  }

  private onShow(): void {
    director.resume();
    const sound = SoundManager.instance;
    sound.setBgOpen(sound.isBgOpen);
  }
}
registerComponent(GameApp);

onEngineReset(() => {
  GameApp.instance = null;
});
