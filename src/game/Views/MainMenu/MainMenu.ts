import {
  type EditBox,
  EditBoxEvent,
  instantiate,
  type Label,
  Layout,
  type Node,
  NodeEvent,
  type RichText,
  registerComponent,
  type ScrollView,
  type Skeleton,
  type Sprite,
  SpriteFrame,
  Tween,
  tween,
} from '@engine';
import { EGameCfgID } from '../../Config/CfgEnums';
import { GameData, NAME_REFUSED_TIP, NO_REBORN_PROP_TIP } from '../../Data/GameData';
import type { RoleInfo } from '../../Data/GameDataTypes';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import { ObjPoolMgr } from '../../Framework/Manager/ObjPoolMgr';
import { SoundManager } from '../../Framework/Manager/SoundManager';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ESDK, SDKManager } from '../../Framework/SDK/SDKManager';
import { EventGameBase } from '../../Logic/EventGameBase';
import type { PlayerControl } from '../../Logic/PlayerControl';
import { Qv_Util } from '../../Qv/Qv_Util';
import { SpeakItem } from '../../UICommon/SpeakItem';
import '../../Util/JoyStick';
import { RankMItem } from '../Common/RankMItem';
import { showCooldown } from '../Common/skillCooldown';
import { EventMenu } from './EventMenu';

export { EventMenu } from './EventMenu';

/** The screens above which the menu overlay shows; over any other front view it hides. */
export const MENU_ATTACH_VIEWS: readonly string[] = [
  EViewId.FlashBallGame,
  EViewId.StartView,
  EViewId.EscapeDoorGame,
  EViewId.RunForLive,
  EViewId.AvoidLaserGame,
  EViewId.BombermanGame,
  EViewId.GuessOneGame,
  EViewId.GoldMonsterGame,
  EViewId.SkinView,
  EViewId.HeadSelectView,
  EViewId.BackEndView,
  EViewId.RankView,
  EViewId.SnowballGame,
  EViewId.TalentView,
  EViewId.DiscoGame,
  EViewId.CrazyPeaGame,
  EViewId.GuessPeaGame,
  EViewId.ChallengeView,
  EViewId.ChallengFailView,
  EViewId.ChallengSuccessView,
];

/** Screens that show the currency bar instead of the play bar. */
const ASSET_BAR_VIEWS: readonly string[] = [
  EViewId.SkinView,
  EViewId.HeadSelectView,
  EViewId.TalentView,
  EViewId.StartView,
];
/** Screens that show the energy counter. */
const ENERGY_VIEWS: readonly string[] = [EViewId.ChallengeView, EViewId.ChallengSuccessView, EViewId.ChallengFailView];
/** Hosts without typed chat. */
const NO_WRITE_HOSTS: readonly ESDK[] = [ESDK.Zijie, ESDK.Kuaishou];

/** Seconds the pre-game countdown starts from; the panel closes once at most 0.5 s are left. */
export const COUNTDOWN_START = 11;
const COUNTDOWN_END = 0.5;
/** The tick of every new countdown number. */
export const COUNTDOWN_SOUND = 'CountDown';
/** Clips of the pre-game board. */
export const DETAIL_OPEN = 'Open';
export const DETAIL_STAY = 'Stay0';
export const DETAIL_CLOSE = 'Close';
/** Clips of the like button: not liked, the like itself, liked. */
export const GOOD_STAY = 'Stay0';
export const GOOD_LIKE = 'Like';
export const GOOD_LIKED = 'Liked';
/** Talk lines stay fully shown this long after the last line or touch, then fade over `TALK_FADE`. */
export const TALK_HOLD = 5;
export const TALK_FADE = 1;
/** List-space band in which the player's own row counts as in view; outside it the pinned row shows. */
export const PIN_ABOVE = 20;
export const PIN_BELOW = -360;
/** Rows the ranking keeps: a race's seats. */
const RANK_ROWS = 10;
/** The quick-chat rows of the chat table. */
const QUICK_TYPE = 'quick';
/** Name of the spectating overlay in the native shell's notices. */
export const LOOK_NOTICE = 'MainMenuLook';

/**
 * The permanent menu overlay of the menu layer. Outside a game it is the menu bar (currencies, energy,
 * settings); in a game the heads-up display: the pre-game panel and its countdown, the live ranking
 * with the player's pinned row, the joystick and the dash button, chat and talk lines, and after the
 * player's fall the spectating panel with like, ghost and revive.
 */
export class MainMenu extends CCView {
  static override readonly cid: string = EViewId.MainMenu;
  static override readonly transient: string[] = [
    ...CCView.transient,
    'rankItems',
    'loading',
    'countDown',
    'lastShown',
    'lookingIndex',
    'speakListBuilt',
    'headWanted',
  ];

  // the menu bar
  AssetItems: Node | null = null;
  PlayBar: Node | null = null;
  Energy: Node | null = null;
  Setting: Node | null = null;
  Back: Node | null = null;
  // controls of a game
  MatchControls: Node | null = null;
  /** The joystick's touch area (left half of the screen). */
  JoyStick: Node | null = null;
  FlashBtn: Node | null = null;
  FlashSkillMask: Node | null = null;
  /** Fills from 0 to 1 while the dash cools down. */
  FlashFill: Sprite | null = null;
  // the pre-game panel
  PreGame: Node | null = null;
  GameDetail: Skeleton | null = null;
  RichDesc: RichText | null = null;
  CountDown: Label | null = null;
  // the ranking
  RankScrollView: ScrollView | null = null;
  SelfItem: RankMItem | null = null;
  // chat
  Talks: ScrollView | null = null;
  TalkItem: Node | null = null;
  FastSpeak: Node | null = null;
  BullshitScroll: ScrollView | null = null;
  WriteBtn: Node | null = null;
  WriteBlock: Node | null = null;
  EditBox: EditBox | null = null;
  // spectating
  LookMode: Node | null = null;
  LookDetail: Node | null = null;
  HeadIcon: Sprite | null = null;
  NameLb: Label | null = null;
  Good: Skeleton | null = null;
  LeftRole: Node | null = null;
  RightRole: Node | null = null;
  GhostsMode: Node | null = null;
  RebornBtn: Node | null = null;
  RebornNum: Label | null = null;

  /** Seconds left on the pre-game countdown; at most 0.5 when idle. */
  countDown = 0;
  /** The number the countdown label showed last. */
  private lastShown = 0;
  /** The ranking rows made so far, by list position; reused, never removed. */
  rankItems: RankMItem[] = [];
  /** The rows are being fetched from the pool. */
  loading = false;
  /** The spectated seat. */
  lookingIndex = 0;
  /** The quick-chat rows were made (once a run). */
  speakListBuilt = false;
  /** The head picture asked for last: an older load arriving later is dropped. */
  private headWanted = '';

  constructor() {
    super();
    this.ViewType = EViewType.Menu;
    this.isPermanent = true;
    this.isAutoAlign = true;
    this.attachViews = [...MENU_ATTACH_VIEWS];
  }

  override onEventInit(): void {
    super.onEventInit();
    this.on(EventMenu.GameMode, this.onGameMode);
    this.on(EventMenu.LookMode, this.onLookMode);
    this.on(EventMenu.ShowRank, this.onShowRank);
    this.on(EventMenu.UpdateRank, this.refreshRankList);
    this.on(EventMenu.PreGame, this.onPreGame);
    this.on(EventMenu.HideQuickSpeak, this.hideQuickSpeak);
    this.on(EventMenu.RoleTalks, this.onRoleTalks);
    this.on(EventMenu.ShowJoyAndFlashBtn, this.onShowJoyAndFlashBtn);
    this.on(EventGameBase.LookRole, this.onLookRole);
  }

  override onLoad(): void {
    const bind = (node: Node | null, handler: () => void) => {
      if (node) this.onClick(node, handler);
    };
    bind(this.Back, () => ViewManager.instance.show(EViewId.ExitGameView));
    bind(this.Setting, () => ViewManager.instance.show(EViewId.SettingView));
    bind(this.FlashBtn, this.onFlashBtn);
    bind(this.FastSpeak, () => void this.toggleQuickSpeak());
    bind(this.WriteBtn, this.onWriteBtn);
    bind(this.LeftRole, () => GameData.ins.switchLookRole(false));
    bind(this.RightRole, () => GameData.ins.switchLookRole(true));
    bind(this.GhostsMode, this.onGhostsMode);
    bind(this.RebornBtn, this.onRebornBtn);
    if (this.Good) this.onClick(this.Good.node, this.onGood, 1);
    if (this.EditBox) this.targetOn(this.EditBox.node, EditBoxEvent.EDITING_DID_ENDED, this.onEditEnded);
    if (this.Talks) this.targetOn(this.Talks.node, NodeEvent.TOUCH_START, this.restartTalkFade);
    if (this.PreGame) this.PreGame.active = false;
    if (this.LookMode) this.LookMode.active = false;
    if (this.WriteBtn) this.WriteBtn.active = !NO_WRITE_HOSTS.includes(SDKManager.instance.sType);
    if (this.RebornBtn) Qv_Util.breathTween(this.RebornBtn);
  }

  override onEnable(): void {
    if (this.FlashFill) this.FlashFill.fillRange = 1;
    this.showRebornNum();
  }

  // ---------- display groups ----------

  /** The menu's own show may end after the front view's: it asks for its groups itself. */
  override onShown(): void {
    ViewManager.instance.refreshMenus();
  }

  override onFrontViewChanged(id: string | null): void {
    const assets = id !== null && ASSET_BAR_VIEWS.includes(id);
    if (this.AssetItems) this.AssetItems.active = assets;
    if (this.PlayBar) this.PlayBar.active = !assets;
    if (this.Energy) this.Energy.active = id !== null && ENERGY_VIEWS.includes(id);
  }

  /** Controls of a game on or off; off also drops every talk line and closes the chat. */
  onGameMode(on: boolean): void {
    const f = on === true;
    if (this.MatchControls) this.MatchControls.active = f;
    if (this.JoyStick) this.JoyStick.active = f;
    if (this.FlashBtn) this.FlashBtn.active = f && !this.isNoDashGame();
    if (this.Talks) this.Talks.node.active = f;
    if (f) return;
    this.Talks?.content?.destroyAllChildren();
    this.hideQuickSpeak();
    if (this.WriteBlock) this.WriteBlock.active = false;
  }

  private onShowJoyAndFlashBtn(): void {
    if (this.JoyStick) this.JoyStick.active = true;
    if (this.FlashBtn) this.FlashBtn.active = !this.isNoDashGame();
  }

  private isNoDashGame(): boolean {
    return GameData.ins.raceData?.raceGame === EGameCfgID.SnowballGame;
  }

  // ---------- pre-game panel ----------

  private onPreGame(text: string): void {
    if (this.PreGame) this.PreGame.active = true;
    const detail = this.GameDetail;
    if (detail) {
      detail.setCompleteListener(() => {
        detail.setCompleteListener(null);
        detail.setAnimation(0, DETAIL_STAY, true);
      });
      detail.setAnimation(0, DETAIL_OPEN, false);
    }
    if (this.RichDesc) this.RichDesc.string = text;
    this.countDown = COUNTDOWN_START;
    this.lastShown = COUNTDOWN_START;
  }

  private closePreGame(): void {
    const done = () => {
      if (this.PreGame) this.PreGame.active = false;
      this.emit(EventMenu.GameStart);
    };
    const detail = this.GameDetail;
    // without its closing clip the game must still start
    if (!detail) {
      done();
      return;
    }
    detail.setCompleteListener(() => {
      detail.setCompleteListener(null);
      done();
    });
    if (!detail.setAnimation(0, DETAIL_CLOSE, false)) {
      detail.setCompleteListener(null);
      done();
    }
  }

  // ---------- ranking ----------

  private onShowRank(on: boolean): void {
    if (this.RankScrollView) this.RankScrollView.node.active = on === true;
    if (on !== true && this.SelfItem) this.SelfItem.node.active = false;
    void this.refreshRankList();
  }

  /**
   * Rebuilds the rows from the current game's ranked list. Only the first build waits for pooled
   * rows; a call during it is dropped. Rows past the list's end hide.
   */
  async refreshRankList(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const gd = GameData.ins;
      const list = gd.getRankList();
      const content = this.RankScrollView?.content ?? null;
      for (let i = 0; i < list.length; i++) {
        const record = list[i];
        if (record.index === gd.playerIndex) this.SelfItem?.init(record, i, true);
        let row = this.rankItems[i];
        if (!row) {
          const node = await ObjPoolMgr.ins.getObj(RankMItem.PrefabPath);
          content?.addChild(node);
          row = node.getComponent(RankMItem)!;
          this.rankItems[i] = row;
        }
        row.node.active = true;
        row.init(record, i, false);
      }
      for (let i = list.length; i < this.rankItems.length; i++) this.rankItems[i].node.active = false;
    } finally {
      this.loading = false;
    }
  }

  // ---------- every frame ----------

  override update(dt: number): void {
    this.updatePinnedRow();
    if (this.countDown > COUNTDOWN_END) {
      this.countDown -= dt;
      const shown = Math.max(0, Math.floor(this.countDown));
      if (this.CountDown) this.CountDown.string = `${shown}`;
      if (shown !== this.lastShown) SoundManager.instance.playSound(COUNTDOWN_SOUND);
      this.lastShown = shown;
      if (this.countDown <= COUNTDOWN_END) this.closePreGame();
    }
    this.updateFlashFill();
  }

  private updatePinnedRow(): void {
    const list = this.RankScrollView;
    if (this.loading || this.rankItems.length !== RANK_ROWS || !list || !list.node.active || !this.SelfItem) return;
    const seat = GameData.ins.playerIndex;
    const row = this.rankItems.find((r) => r.data?.index === seat) ?? this.rankItems[0];
    const y = row.node.y + (row.node.parent?.y ?? 0);
    this.SelfItem.node.active = y > PIN_ABOVE || y < PIN_BELOW;
  }

  private updateFlashFill(): void {
    const player = GameData.ins.player as PlayerControl | null;
    if (!player) return;
    const role = player.role;
    showCooldown(this.FlashFill, this.FlashSkillMask, role?.flashCd ?? 0, role?.flashDiv ?? 0);
  }

  private onFlashBtn(): void {
    // the game calls back only for a dash it performed
    this.emit(EventGameBase.FlashRelease, () => {
      if (this.FlashSkillMask) this.FlashSkillMask.active = true;
    });
  }

  // ---------- chat ----------

  /** Opens or closes the quick-chat list; its rows are made on the first opening, one after another. */
  async toggleQuickSpeak(): Promise<void> {
    const list = this.BullshitScroll;
    if (!list) return;
    if (list.node.active) {
      list.node.active = false;
      return;
    }
    if (!this.speakListBuilt) {
      this.speakListBuilt = true;
      for (const row of Cfgs.BullshitCfgs ?? []) {
        if (row.bullshitType !== QUICK_TYPE) continue;
        const node = await ObjPoolMgr.ins.getObj(SpeakItem.PrefabPath);
        list.content?.addChild(node);
        node.getComponent(SpeakItem)?.setItemData(row);
      }
    }
    list.node.active = true;
  }

  private hideQuickSpeak(): void {
    if (this.BullshitScroll) this.BullshitScroll.node.active = false;
  }

  private onWriteBtn(): void {
    const block = this.WriteBlock;
    if (!block) return;
    if (block.active) {
      block.active = false;
      return;
    }
    block.active = true;
    if (this.EditBox) this.EditBox.string = '';
  }

  private onEditEnded(): void {
    if (this.WriteBlock) this.WriteBlock.active = false;
    const text = this.EditBox?.string ?? '';
    if (text === '') return;
    if (GameData.ins.checkInput(text)) {
      FlyTips.ins?.showTips(NAME_REFUSED_TIP);
      return;
    }
    this.emit(EventGameBase.PlayerSpeak, text);
  }

  private onRoleTalks(name: string, text: string): void {
    const talks = this.Talks;
    const template = this.TalkItem;
    if (!talks?.content || !template) return;
    this.restartTalkFade();
    const line = instantiate(template);
    const label = line.getComponent('Label') as Label | null;
    // plain text: a typed line never becomes markup
    if (label) label.string = `${name}:${text}`;
    line.active = true;
    talks.content.addChild(line);
    // measured and laid out now, so the scroll reaches the new line in this frame
    label?.forceUpdateRenderData();
    talks.content.getComponent(Layout)?.updateLayout();
    talks.scrollToBottom(0);
  }

  /** The talk lines fully shown again, fading out after the hold. */
  private restartTalkFade(): void {
    const content = this.Talks?.content;
    if (!content) return;
    Tween.stopAllByTarget(content);
    content.opacity = 255;
    tween(content).delay(TALK_HOLD).to(TALK_FADE, { opacity: 0 }).start();
  }

  // ---------- spectating ----------

  private onLookMode(on: boolean): void {
    const f = on === true;
    if (this.LookMode) this.LookMode.active = f;
    if (this.Back) this.Back.active = f;
    if (f) {
      if (this.JoyStick) this.JoyStick.active = false;
      if (this.FlashBtn) this.FlashBtn.active = false;
    }
    const shell = CCView.shell;
    if (shell) {
      if (f) shell.onViewShow(LOOK_NOTICE, true);
      else shell.handleInGame(LOOK_NOTICE, false);
    }
  }

  private onLookRole(seat: number): void {
    this.lookingIndex = seat;
    const record = this.lookedRecord();
    if (record) this.showLookedRole(record);
    if (this.LookDetail) this.LookDetail.active = true;
  }

  private lookedRecord(): RoleInfo | undefined {
    return GameData.ins.gamingData?.roleInfos.find((r) => r.index === this.lookingIndex);
  }

  /** Head, name and like state of the spectated seat. */
  showLookedRole(record: RoleInfo): void {
    const seat = GameData.ins.roleDatas?.[record.index];
    if (seat) this.showHead(seat.head);
    if (this.NameLb) this.NameLb.string = seat?.name ?? '';
    const good = this.Good;
    if (good) {
      good.setCompleteListener(null);
      good.setAnimation(0, record.beLike ? GOOD_LIKED : GOOD_STAY, true);
    }
  }

  /** Loads the head picture into the icon; a failed load leaves the icon as it was. */
  showHead(head: string): void {
    this.headWanted = head;
    this.loadRes<SpriteFrame>(
      `Textures/Heads/${head}`,
      (frame) => {
        const icon = this.HeadIcon;
        if (!frame || !icon || this.headWanted !== head) return;
        this.swapSpriteFrame(icon, frame);
        icon.node.active = true;
      },
      SpriteFrame,
    );
  }

  /** One like per seat and game, while the button shows its not-liked loop. */
  private onGood(): void {
    const good = this.Good;
    if (!good || good.animation !== GOOD_STAY) return;
    const gd = GameData.ins;
    const seat = this.lookingIndex;
    this.emit(EventMenu.LikeRole, seat);
    const record = this.lookedRecord();
    if (record) {
      record.beLike = true;
      record.likeTimes += 1;
    }
    const race = gd.raceData?.roleInfos.find((r) => r.index === seat);
    if (race) race.likeTimes += 1;
    good.setCompleteListener(() => {
      good.setCompleteListener(null);
      good.setAnimation(0, GOOD_LIKED, true);
    });
    good.setAnimation(0, GOOD_LIKE, false);
  }

  private onGhostsMode(): void {
    if (this.LookDetail) this.LookDetail.active = false;
    GameData.ins.isGoost = true;
    this.emit(EventMenu.GoostMode);
    if (this.JoyStick) this.JoyStick.active = true;
  }

  /**
   * Spends a revive prop on the player's role. Only while a game has its player control: after the
   * end the scene would ignore the revive and the prop would be lost.
   */
  private onRebornBtn(): void {
    const gd = GameData.ins;
    if (!gd.player) return;
    if (gd.rebornPropNum > 0) {
      this.emit(EventGameBase.PlayerReborn);
      gd.rebornPropChange(true, -1);
      this.showRebornNum();
    } else {
      FlyTips.ins?.showTips(NO_REBORN_PROP_TIP);
    }
  }

  private showRebornNum(): void {
    if (this.RebornNum) this.RebornNum.string = `${GameData.ins.rebornPropNum}/1`;
  }
}
registerComponent(MainMenu);
