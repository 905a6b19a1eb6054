import { type Label, type Node, onEngineReset, registerComponent, type Skeleton, tween, view } from '@engine';
import { CCView } from '../../Framework/Base/CCView';
import { EViewId } from '../../Framework/Base/EViewId';
import { EViewType } from '../../Framework/Base/VelaBaseEnum';
import { ViewManager } from '../../Framework/Manager/ViewManager';
import { NativeMgr } from '../../Framework/SDK/Natives/NativeMgr';
import { UtilTool } from '../../Util/UtilTool';

/** The guide's bus events; the achievement item raises the step event followed by a suffix of its own. */
export enum EventGuideView {
  GuideStep = 'EventGuideView.GuideStep',
}

/** The talk, line by line; the second line is empty and skipped. */
export const GUIDE_TALK_LINES: readonly string[] = [
  '嘿！欢迎来到派对大赛，我是向导小秘！',
  '',
  '每场比赛有四个小游戏，坚持到最后就能拿高分。',
  '用左下角的摇杆移动，右下角的按钮可以翻滚躲闪。',
  '哇！小心那些陷阱，被淘汰就只能观战啦！',
  '四场的分数加起来，排名越高奖励越多。',
  '金币可以买新皮肤和头像，还能升级天赋。',
  '体力每三分钟恢复一点，最多三点。',
  '彩虹分攒够了还能领取特别的奖励哦。',
  '准备好了吗？点击开始游戏，出发吧！',
];
/** Local key that, once set, keeps the talk from ever starting. */
export const GUIDE_TALK_DONE_KEY = 'GuideTalkDone';
/** The view that, besides the privacy view, lets the talk start in front. */
export const GUIDE_TALK_VIEW = EViewId.StartView;
/** The line with a clip of its own. */
const SPECIAL_LINE = 4;
/** Seconds per typed character, and of the panel's slide-in. */
export const TYPE_SECONDS = 0.1;
export const SLIDE_SECONDS = 0.5;
/** The clips of `Secret`. */
export const SecretClip = {
  Stay: 'Stay',
  SlideIn: 'SlideIn',
  Line4: 'Line4',
  LineEnd: 'LineEnd',
  Line4End: 'Line4End',
} as const;

/**
 * The talk guide in the game scene's Guide layer: a character and a talk panel slide in, a line is
 * typed one character at a time and a tap goes on. The game starts no talk of its own. It is also
 * the view the step tutorial shows with each step; then `Main` stays hidden, so it takes no touch.
 *
 * `ins` and the flags are read by the achievement modules.
 */
export class GuideView extends CCView {
  static override readonly cid = 'GuideView';

  static ins: GuideView | null = null;

  /** the root of the guide's other nodes */
  Main: Node | null = null;
  TArrowPannel: Node | null = null;
  /** the panel that slides in from the left */
  TalkPannel: Node | null = null;
  ContinueT: Node | null = null;
  TalkContentT: Node | null = null;
  /** the talking character */
  Secret: Skeleton | null = null;
  /** the label a line is typed into */
  TalkContent: Label | null = null;
  /** the tap area */
  Click: Node | null = null;
  /** the hint shown once a line is typed */
  Continue: Node | null = null;

  /** part A of the guide is running */
  isGuidingA = false;
  /** a guide is running */
  guideActive = false;
  panelGuideFlag = false;
  isGuiding = false;
  curAStep = 0;
  /** The line to type next. */
  curLine = 0;
  /** Off when the stored key is set: the guide ignores everything. */
  talkEnabled = false;

  constructor() {
    super();
    this.ViewType = EViewType.Guide;
  }

  override onLoad(): void {
    GuideView.ins = this;
    this.reset();
    if (this.Click) this.onClick(this.Click, this.onTap, 1);
    this.talkEnabled = !UtilTool.getLocalData(GUIDE_TALK_DONE_KEY);
  }

  override onDestroy(): void {
    if (GuideView.ins === this) GuideView.ins = null;
    super.onDestroy();
  }

  /** Hides the guide: root off, panel out of sight to the left, no hint, no text, not busy. */
  reset(): void {
    if (this.Main) this.Main.active = false;
    if (this.TalkPannel) this.TalkPannel.x = -view.getVisibleSize().width;
    if (this.Continue) this.Continue.active = false;
    this.isAniming = false;
    if (this.TalkContent) this.TalkContent.string = '';
  }

  /** Starts the talk over the privacy view or the home screen, or moves it on. */
  tryGuide(): void {
    if (!this.talkEnabled) return;
    if (this.curLine === 1) {
      this.curLine = 2;
      if (this.Main) this.Main.active = false;
      return;
    }
    const front = ViewManager.instance.frontView;
    if (!front) {
      if (this.Main) this.Main.active = false;
      return;
    }
    const over = front.name === EViewId.PrivateView || front.name === GUIDE_TALK_VIEW;
    if (over && !this.isAniming && this.curLine === 0) this.showAnim();
  }

  /** Slides the panel in when it is out, then types the current line. */
  showAnim(): void {
    // the view manager's show ends any busy mark of its own: it goes first
    if (!this.node.activeInHierarchy) ViewManager.instance.show(EViewId.GuideView);
    if (this.Main) this.Main.active = true;
    if (this.ContinueT) this.ContinueT.active = false;
    if (this.TalkContentT) this.TalkContentT.active = false;
    this.isAniming = true;
    const panel = this.TalkPannel;
    if (!panel) {
      this.typeLine();
      return;
    }
    panel.active = true;
    if (panel.x === 0) {
      this.typeLine();
      return;
    }
    this.Secret?.setAnimation(0, SecretClip.SlideIn, false);
    tween(panel)
      .to(SLIDE_SECONDS, { x: 0 })
      .call(() => this.typeLine())
      .start();
  }

  private onTap(): void {
    if (this.isAniming || !this.talkEnabled || this.curLine === 0) return;
    this.tryGuide();
  }

  /** The first character at once, one more every 0.1 s, and the line's end 0.1 s after the last. */
  private typeLine(): void {
    const line = GUIDE_TALK_LINES[this.curLine] ?? '';
    const chars = Array.from(line);
    if (this.curLine === SPECIAL_LINE) this.Secret?.setAnimation(0, SecretClip.Line4, false);
    else this.Secret?.setAnimation(0, SecretClip.Stay, true);
    let shown = 1;
    this.showText(chars, shown);
    const calls = Math.max(1, chars.length);
    this.schedule(
      () => {
        shown++;
        if (shown <= chars.length) this.showText(chars, shown);
        else this.endLine(line);
      },
      TYPE_SECONDS,
      calls - 1,
    );
  }

  private showText(chars: string[], count: number): void {
    if (this.TalkContent) this.TalkContent.string = chars.slice(0, count).join('');
  }

  private endLine(line: string): void {
    const special = this.curLine === SPECIAL_LINE;
    this.Secret?.setAnimation(0, special ? SecretClip.Line4End : SecretClip.LineEnd, true);
    this.isAniming = false;
    if (this.Continue) this.Continue.active = true;
    NativeMgr.guideEvent(this.curLine, line);
    this.curLine++;
  }
}
registerComponent(GuideView);

onEngineReset(() => {
  GuideView.ins = null;
});
