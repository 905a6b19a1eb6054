import { Button, type Label, type Node, registerComponent, Tween, tween } from '@engine';
import { EGameModel } from '../../Data/EGameModel';
import { GameData } from '../../Data/GameData';
import type { GamePoolEntry } from '../../Data/GameDataTypes';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { Cfgs } from '../../Framework/Manager/Cfgs';
import type { GameCfg } from '../../Framework/Manager/CfgTypes';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { ADManager } from '../../Framework/SDK/ADManager';
import { SDKManager } from '../../Framework/SDK/SDKManager';
import { Umeng } from '../../Framework/SDK/Umeng';
import { UtilTool } from '../../Util/UtilTool';
import type { LoopList } from '../../VelaComps/LoopAnimList/LoopList';

/** Seconds of the spin, of the countdown after it, of a free choice, and from a countdown's end to the entry. */
export const SPIN_SECONDS = 3;
export const COUNTDOWN_SECONDS = 8;
export const FREE_CHOICE_SECONDS = 15;
export const ENTER_DELAY = 0.5;
/** Ad position of the free choice. */
export const FREE_CHOICE_AD = 0;
/** Analytics: a race's first game choice, and a game taken in a free choice (followed by its id). */
export const RACE_START_TRACK = 'raceStart';
export const FREE_SELECT_TRACK = 'select';
/** Whole loops the spin turns before it lands. */
const SPIN_LOOPS = 4;
const ARROW_RISE = 30;
const ARROW_HALF = 0.4;
const SURE_POS = { x: -200, y: -186 };
const SELECT_POS = { x: 200, y: -186 };

/**
 * The game choice before each game of a race: the carousel spins to an unplayed game, counts down 8 s
 * and enters it; a watched video grants a 15 s free choice by dragging. Each opening enters one game.
 */
export class SelectGameView extends CCView {
  static override readonly cid: string = EViewId.SelectGameView;
  static override readonly transient: string[] = [...CCView.transient, 'filledPool', 'sureGrey'];

  LoopList: LoopList | null = null;
  SelectArrow: Node | null = null;
  Desc: Label | null = null;
  TimeLb: Label | null = null;
  Sure: Node | null = null;
  SelectBtn: Node | null = null;
  TouchMask: Node | null = null;
  Tips: Node | null = null;
  /** seconds left on the running countdown; 0 when none runs */
  times = 0;
  /** carousel progress where the last spin ends */
  targetPro = 0;
  /** game pool index drawn or taken */
  selectedIndex = 0;
  /** Sure was pressed while the countdown ran */
  enterRequested = false;
  /** the free choice was granted in this opening */
  hasFreeChoice = false;
  /** this opening has entered its game */
  entered = false;
  /** the carousel turns towards its drawn game: Sure then only asks for the entry, or a tap would pick by timing */
  spinning = false;
  /** `Sure` shows grey */
  private sureGrey = false;
  /** the pool the cards were built from: a new race, or a rebuilt view, builds them again */
  private filledPool: GamePoolEntry[] | null = null;

  constructor() {
    super();
    this.ViewType = EViewType.View;
  }

  override onLoad(): void {
    if (this.Sure) this.onClick(this.Sure, this.enterGame);
    if (this.SelectBtn) this.onClick(this.SelectBtn, this.freeChoice);
    if (this.SelectArrow) {
      tween(this.SelectArrow)
        .by(ARROW_HALF, { y: ARROW_RISE })
        .by(ARROW_HALF, { y: -ARROW_RISE })
        .union()
        .repeatForever()
        .start();
    }
    if (this.Tips) UtilTool.breatheAction(this.Tips);
  }

  override onEnable(): void {
    SDKManager.instance.startRecord();
    this.enterRequested = false;
    this.hasFreeChoice = false;
    this.entered = false;
    // a countdown cut short by the last opening's entry must not run into this spin
    this.times = 0;
    this.unschedule(this.enterLater);
    if (this.Tips) this.Tips.active = false;
    for (const n of [this.Sure, this.SelectBtn, this.TouchMask]) if (n) n.active = true;
    this.node.resumeSystemEvents(true);
    const gd = GameData.ins;
    if (this.viewData.isStart) Umeng.instance.trackEvent(RACE_START_TRACK);
    if (this.viewData.isStart || this.filledPool !== gd.gamePool) this.fillCarousel(gd.gamePool);
    else this.selectGame();
    gd.gameModel = EGameModel.Normal;
  }

  fillCarousel(pool: GamePoolEntry[]): void {
    this.filledPool = pool;
    const list = this.LoopList;
    list?.initCells(pool.map((entry, index) => ({ index, cfg: Cfgs.GameCfgsMap[entry.gameID] })));
    this.selectGame();
  }

  /** Draws an unplayed game and spins the carousel onto it, whole loops first. */
  selectGame(): void {
    const pool = GameData.ins.gamePool;
    const n = pool.length;
    if (n === 0) return;
    do this.selectedIndex = UtilTool.randomRange(n);
    while (pool[this.selectedIndex].isPick);
    const target = -SPIN_LOOPS - ((0.5 + this.selectedIndex / n) % 1);
    const list = this.LoopList;
    if (!list) return;
    Tween.stopAllByTarget(list);
    // from where the carousel stands: its last target lies far below any new one
    list.progress = list.nowPros;
    this.targetPro = target;
    this.spinning = true;
    tween(list)
      .to(SPIN_SECONDS, { progress: target }, { easing: 'cubicOut' })
      .call(() => {
        this.spinning = false;
        this.times = COUNTDOWN_SECONDS;
        if (this.Sure) this.Sure.active = true;
      })
      .start();
  }

  override update(dt: number): void {
    if (this.times > 0) {
      this.times -= dt;
      if (this.times <= 0) {
        this.times = 0;
        if (!this.entered) this.scheduleOnce(this.enterLater, ENTER_DELAY);
      }
      if (this.TimeLb) this.TimeLb.string = `${Math.round(this.times)}`;
    } else if (this.TimeLb) this.TimeLb.string = '';
    const entry = this.centredEntry();
    if (entry) {
      if (this.Desc) this.Desc.string = entry.cfg?.desc ?? '';
      const sure = this.Sure;
      if (sure) {
        // set on a change only: a material change redraws every sprite's batch
        if (this.sureGrey !== entry.played) {
          this.sureGrey = entry.played;
          UtilTool.setGray(sure, entry.played);
        }
        const button = sure.getComponent(Button);
        if (button) button.interactable = !entry.played || this.enterRequested;
      }
    }
    this.Sure?.setPosition(SURE_POS.x, SURE_POS.y);
    this.SelectBtn?.setPosition(SELECT_POS.x, SELECT_POS.y);
  }

  private enterLater(): void {
    this.enterGame();
  }

  /** Takes the centred game and opens it; during the countdown without a free choice it only asks for it. */
  enterGame(): void {
    if (this.entered) return;
    if ((this.times > 0 || this.spinning) && !this.hasFreeChoice) {
      this.enterRequested = true;
      return;
    }
    const list = this.LoopList;
    const pool = GameData.ins.gamePool;
    this.node.resumeSystemEvents(true);
    let index = this.centreIndex();
    if (!pool[index] || pool[index].isPick) {
      // a played game in the centre brings back the game of the last spin
      if (list) list.progress = this.targetPro;
      index = this.centreIndex();
      if (!pool[index] || pool[index].isPick) index = this.selectedIndex;
    }
    this.selectedIndex = index;
    // one entry per opening: the countdown's scheduled entry must not reach a later one
    this.entered = true;
    this.times = 0;
    this.spinning = false;
    this.unschedule(this.enterLater);
    if (list) Tween.stopAllByTarget(list);
    const entry = pool[index];
    entry.isPick = true;
    if (this.hasFreeChoice) Umeng.instance.trackEvent(`${FREE_SELECT_TRACK}${entry.gameID}`);
    GameData.ins.startRace(entry.gameID);
    ViewManager.instance.show(entry.gameID);
  }

  /** The free-choice button: a rewarded video, then 15 s of dragging; the countdown waits meanwhile. */
  freeChoice(): void {
    const saved = this.times;
    this.times = 0;
    void ADManager.ins.showVideo(FREE_CHOICE_AD).then((watched) => {
      if (this.entered) return;
      if (!watched) {
        this.times = saved;
        return;
      }
      this.openView(EViewId.SelectGameTipsView, { cb: () => this.grantFreeChoice() });
    });
  }

  private grantFreeChoice(): void {
    if (this.entered) return;
    if (this.Tips) this.Tips.active = true;
    const list = this.LoopList;
    if (list) {
      Tween.stopAllByTarget(list);
      list.progress = this.targetPro;
    }
    this.spinning = false;
    this.times = FREE_CHOICE_SECONDS;
    if (this.SelectBtn) this.SelectBtn.active = false;
    if (this.TouchMask) this.TouchMask.active = false;
    if (this.Sure) this.Sure.active = true;
    this.enterRequested = false;
    this.hasFreeChoice = true;
  }

  private centreIndex(): number {
    const i = this.LoopList?.getCentreIndex() ?? -1;
    return this.LoopList?.cellDataList?.[i]?.index ?? i;
  }

  private centredEntry(): { cfg: GameCfg | undefined; played: boolean } | null {
    const i = this.centreIndex();
    const entry = GameData.ins.gamePool[i];
    if (!entry) return null;
    return { cfg: Cfgs.GameCfgsMap[entry.gameID], played: entry.isPick };
  }
}
registerComponent(SelectGameView);
