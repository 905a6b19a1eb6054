import {
  AnimationCacheMode,
  isValid,
  type Label,
  type Node,
  type ProgressBar,
  registerComponent,
  Skeleton,
  type Sprite,
  SpriteFrame,
} from '@engine';
import { EGameCfgID, EItemCfgID } from '../../Config/CfgEnums';
import { EventItemData } from '../../Data/EventItemData';
import { GameData } from '../../Data/GameData';
import { HeadData } from '../../Data/HeadData';
import { ItemsData } from '../../Data/ItemsData';
import { SkinData } from '../../Data/SkinData';
import { UpgradeData } from '../../Data/UpgradeData';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { DataManager } from '../../Framework/Manager/DataManager';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { roleSkeletonPath } from '../../Logic/Role';
import { Qv_Util } from '../../Qv/Qv_Util';
import type { SpineControl } from '../../Util/SpineControl';
import type { Selection } from '../../VelaComps/Selection';
import { EStartViewEvent } from './EStartViewEvent';
import { RainbowItem } from './RainbowItem';

export { EStartViewEvent } from './EStartViewEvent';

/** Bus event of the avatar offer: a head was unlocked and worn; no payload. */
export const AvatarUnlocked = 'AvatarUnlocked';
/** Saved once the very first race was started. */
export const UN_FIRST_PLAY_KEY = 'UnFirstPlay';
/** Where the five milestone cells sit along the bar, one per rainbow row. */
export const BAR_POSITIONS: readonly number[] = [0.16, 0.37, 0.58, 0.79, 1];
/** The idle loop every role skeleton has. */
export const ROLE_IDLE_ANIM = 'MainStay0';
export const ROLE_SKIN = 'default';
export const SHARE_OK_TIP = '分享成功';
/** The bottom buttons are pinned here every 50 ms: the layout may move them. */
const BUTTON_TICK = 0.05;
const BUTTON_PLACES: ReadonlyArray<[keyof StartView, number, number]> = [
  ['SkinBtn', 530.078, -253.5],
  ['TalentBtn', -380.391, -253.5],
  ['ChallengeBtn', 250.234, -253.5],
  ['StartGame', -92.666, -253.5],
];

/** The bar's fill for a score: linear between the cells, each cell reached exactly at its threshold. */
export function rainbowFill(
  score: number,
  thresholds: readonly number[] = Cfgs.RainbowCfgs.map((r) => r.unlock),
): number {
  const k = thresholds.findIndex((u) => u > score);
  if (k < 0) return 1;
  const u0 = k === 0 ? 0 : thresholds[k - 1];
  const p0 = k === 0 ? 0 : BAR_POSITIONS[k - 1];
  return p0 + ((BAR_POSITIONS[k] - p0) * (score - u0)) / (thresholds[k] - u0);
}

/** Loads a skin's role skeleton into the control and loops its idle animation. */
export function showWornRole(control: SpineControl | null, skin: string): void {
  const spine = control?.node.getComponent(Skeleton);
  if (!control || !spine) return;
  control.initAnim(roleSkeletonPath(skin), ROLE_SKIN, spine, AnimationCacheMode.SHARED_CACHE, (ok) => {
    if (ok) control.playAnim(ROLE_IDLE_ANIM, true);
  });
}

/**
 * The home screen: name, head and worn role, the rainbow bar with its milestone cells, the start
 * button and the ways to the meta screens; it also ends a skin trial and offers a head after a race.
 */
export class StartView extends CCView {
  static override readonly cid: string = EViewId.StartView;
  static override readonly transient: string[] = [...CCView.transient, 'isLoad', 'rainbowItems', 'buttonTimer'];

  Role: SpineControl | null = null;
  HeadIcon: Sprite | null = null;
  NameLb: Label | null = null;
  StartGame: Node | null = null;
  SkinBtn: Node | null = null;
  ScorePoint: Label | null = null;
  RewardProsBar: ProgressBar | null = null;
  ProsText: Label[] = [];
  RewardLayout: Node | null = null;
  Setting: Node | null = null;
  Share: Node | null = null;
  Follow: Node | null = null;
  TalentBtn: Node | null = null;
  RedPoint: Node | null = null;
  ChallengeBtn: Node | null = null;
  Selection: Selection | null = null;

  /** 0: cells never built; 1: a build runs; 2: built */
  isLoad = 0;
  rainbowItems: RainbowItem[] = [];
  private buttonTimer = false;

  constructor() {
    super();
    this.ViewType = EViewType.View;
    this.isPermanent = true;
  }

  override onLoad(): void {
    this.on(EStartViewEvent.UpdataName, this.showName);
    this.on(EventItemData.UpdateNum + EItemCfgID.RainbowScore, this.updateRainbowProgress);
    this.on(AvatarUnlocked, this.loadHead);
    this.on(EStartViewEvent.RefreshRedPoint, this.updataRedPoint);
    const bind = (node: Node | null | undefined, handler: () => void) => {
      if (node) this.onClick(node, handler);
    };
    bind(this.StartGame, this.startClick);
    bind(this.HeadIcon?.node, () => this.openView(EViewId.InfoView));
    bind(this.NameLb?.node.parent, () => this.openView(EViewId.InfoView));
    bind(this.SkinBtn, () => this.openView(EViewId.SkinView));
    bind(this.TalentBtn, () => this.openView(EViewId.TalentView));
    bind(this.ChallengeBtn, () => this.openView(EViewId.ChallengeView));
    bind(this.Setting, () => this.openView(EViewId.SettingView));
    void this.Selection?.initSelction(Object.keys(EGameCfgID).map((key) => ({ id: key, data: key })));
    if (this.Selection) {
      this.Selection.selectCb = (entry) => {
        GameData.ins.fixedGameID = entry.data as string;
      };
    }
    if (this.Share) {
      this.Share.active = typeof SDKManager.instance.evir?.share === 'function';
      this.onClick(this.Share, () =>
        SDKManager.instance.share((ok) => {
          if (ok) void FlyTips.ins?.showTips(SHARE_OK_TIP);
        }, ADManager.ins.Configs.ShareID),
      );
    }
    SDKManager.instance.hasHostFeature((on) => {
      if (!this.Follow) return;
      this.Follow.active = on;
      this.onClick(this.Follow, () => SDKManager.instance.openHostFeature());
    });
    if (this.StartGame) Qv_Util.breathTween(this.StartGame);
  }

  override onEnable(): void {
    SoundManager.instance.changeBg(0);
    this.showName();
    SkinData.ins.endTrial();
    this.loadWornRole();
    this.loadHead();
    void this.loadRainbowReward();
    this.dectUnlockAvatarView();
    this.updataRedPoint();
    if (!this.buttonTimer) {
      this.buttonTimer = true;
      this.schedule(this.pinButtons, BUTTON_TICK);
    }
  }

  private pinButtons(): void {
    for (const [key, x, y] of BUTTON_PLACES) {
      const node = this[key] as Node | null;
      if (node) node.setPosition(x, y, 0);
    }
  }

  private showName(): void {
    if (this.NameLb) this.NameLb.string = `${GameData.ins.gameData?.player.name ?? ''}`;
  }

  /** The first race goes straight to matching; later ones offer a skin trial while a skin is unowned. */
  startClick(): void {
    const data = DataManager.instance;
    if (data.getLocalValue(UN_FIRST_PLAY_KEY)) {
      if (SkinData.ins.isAllSkinsOwned()) this.openView(EViewId.MatchView);
      else ViewManager.instance.show(EViewId.SkinTrialView);
      return;
    }
    this.openView(EViewId.MatchView);
    data.setLocalValue(UN_FIRST_PLAY_KEY, 1);
  }

  /** Builds the milestone cells once (one per rainbow row, whatever calls overlap), then rebinds them. */
  async loadRainbowReward(): Promise<void> {
    if (this.isLoad === 1) return;
    this.isLoad = 1;
    // test scenes may run without the tables
    const rows = Cfgs.RainbowCfgs ?? [];
    for (let i = 0; i < rows.length; i++) {
      if (!this.rainbowItems[i]) {
        const node = await ObjPoolMgr.ins.getNodeByPath(RainbowItem.PrefabPath);
        if (!isValid(this, true)) return;
        node.active = true;
        node.opacity = 255;
        this.RewardLayout?.addChild(node);
        this.rainbowItems[i] = node.getComponent(RainbowItem)!;
        const label = this.ProsText[i];
        if (label) label.string = `${rows[i].unlock}`;
      }
      this.rainbowItems[i].initItem(rows[i]);
    }
    this.isLoad = 2;
    this.updateRainbowProgress(ItemsData.ins.getItemNum(EItemCfgID.RainbowScore));
  }

  updateRainbowProgress(score: number): void {
    if (this.ScorePoint) this.ScorePoint.string = `${Math.round(score)}`;
    if (this.RewardProsBar) this.RewardProsBar.progress = rainbowFill(score);
  }

  loadHead(): void {
    const icon = this.HeadIcon;
    if (!icon) return;
    this.loadRes<SpriteFrame>(
      `Textures/Heads/${HeadData.ins.usingHead}`,
      (frame) => {
        if (!frame) return;
        icon.spriteFrame = frame;
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }

  loadWornRole(): void {
    showWornRole(this.Role, SkinData.ins.usingSkin);
  }

  /** Back from a race only: offers one of the locked heads. */
  dectUnlockAvatarView(): void {
    if (this.viewData.isGameEnd !== true) return;
    const locked = Cfgs.HeadCfgs.filter((row) => !HeadData.ins.isUnlock(row.HeadID)).map((row) => row.HeadID);
    if (locked.length === 0) return;
    this.openView(EViewId.UnlockAvatarView, { headID: locked[Qv_Util.randomInt(0, locked.length)] });
  }

  updataRedPoint(): void {
    if (this.RedPoint) this.RedPoint.active = UpgradeData.ins.redPointShow();
  }
}
registerComponent(StartView);
