import { type Node, registerComponent, Skeleton, Tween, tween, Vec2, Vec3, view } from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import type { AIControl } from '../../Logic/AIControl';
import { GameBase } from '../../Logic/GameBase';
import { GameCamera } from '../../Logic/GameCamera';
import type { PlayerControl } from '../../Logic/PlayerControl';
import { Qv_Util } from '../../Qv/Qv_Util';
import { GuessOneAIControl } from './GuessOneAIControl';
import { GuessOneTips } from './GuessOneTips';

export { GuessOneAIControl, GuessOneTips };

type Control = PlayerControl | AIControl;

/** The roles' bounds in the role layer, and their margin. */
export const GuessXLimit = new Vec2(-1024, 1024);
export const GuessYLimit = new Vec2(-585, 50);
export const GuessSafeDistance = 200;
/** A role nearer than this to a trap's centre stands on it. */
export const TRAP_RADIUS = 183.5;
/** Cover heights in the jar: down over the bean, up off it; seconds of the move. */
const COVER_DOWN = -64;
const COVER_UP = 56;
const COVER_SECONDS = 0.3;
/** Jars farther apart than this swap on high arcs. */
const FAR_APART = 510;
const HIGH_ARC = 400;
const LOW_ARC = 300;
/** Seconds after each swap before the next. */
const SWAP_PAUSE = 0.05;
/** Seconds of the choice; of the first random run before the final pick; between cycles; of the show. */
const CHOICE_SECONDS = 5;
const FINAL_PICK_AT = 3;
const BETWEEN_CYCLES = 3;
const SHOW_SECONDS = 3;
/** Seconds after the judging before the judging trap closes. */
const CLOSE_AFTER = 1;
/** The pull into a trap: four turns while shrinking, in a second. */
const PULL_SECONDS = 1;
const PULL_ANGLE = 1440;
const KILL = 200;
const DIE_STATUS = '2';
/** The overview zoom: the window's height over this, less 0.02; capped so 2048 units fit its width. */
const OVERVIEW_HEIGHT = 1387;
const OVERVIEW_WIDTH = 2048;
const ZOOM_SECONDS = 0.3;
/** Swaps of the first cycle; each cycle makes one more. */
const FIRST_SWAPS = 10;

/** Clip names of the jar games' skeletons. */
export const JarClip = {
  idle: 'Stay0',
  show: 'Show0',
  wait: 'Wait0',
  reveal: 'Open0',
  move: 'Move2',
  moveClose: 'Move2close',
  close: 'Close0',
  swallow: 'Swallow0',
} as const;

/**
 * Guess-the-one: a golden bean is shown under one of three jars, the covers come down and the jars
 * swap in pairs along arcs; then the roles have 5 s to stand at the trap of the bean's jar. At the
 * reveal the others are pulled into the nearest other trap or die where they stand. Each cycle has
 * one swap more, and faster ones, until at most one role lives.
 */
export class GuessOneGame extends GameBase {
  static override readonly cid: string = EViewId.GuessOneGame;
  static override readonly transient: string[] = ['guessOneAIControl', 'wTarget', 'jarSlots'];

  /** The jars by slot at set-up; each has a cover child "Cover" with a skeleton. */
  Jar: Node[] = [];
  /** Trap i lies under slot i; the digit of its node name is the slot. */
  Trap: Skeleton[] = [];
  Bean: Skeleton | null = null;
  Tip: GuessOneTips | null = null;

  guessOneAIControl: GuessOneAIControl | null = null;
  /** Seconds of one swap. */
  jarMoveTime = 0.8;
  /** Speed-ups so far (0 in the first cycle). */
  currRound = 0;
  /** Swaps per cycle, and those still to make in this one. */
  jarChangeTime = FIRST_SWAPS;
  currJarChangeTime = FIRST_SWAPS;
  /** The AI's chance of the right pick, 0 to 1. */
  hitProbability = 1;
  /** The current reveal has been judged. */
  isClear = false;
  /** The camera's first follow target, saved at each overview. */
  wTarget: Node | null = null;
  /** Where each jar of `Jar` stands when the game starts: the slots. */
  jarSlots: Vec3[] = [];

  /** Seconds of a swap in the first cycle, and the factor of each speed-up. */
  protected firstMoveTime = 0.8;
  protected moveTimeFactor = 0.85;
  /** The AI's chance shrinks by this each cycle after the first. */
  protected hitFactor = 0.85;
  /** The game goes on while more roles than this live. */
  protected minAlive = 1;
  /** Clips of the traps that do not hold the bean, at the reveal and after the judging. */
  protected swallowClip: string = JarClip.move;
  protected judgedCloseClip: string = JarClip.moveClose;

  override onLoad(): void {
    super.onLoad();
    this.guessOneAIControl = new GuessOneAIControl();
    this.jarSlots = this.Jar.map((j) => j.position);
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${this.viewName || 'jar game'}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    if (!layer) throw new Error('no role layer');
    this.resetJars();
    this.beanAnim(true);
    this.Tip?.reset();
    this.placeBean();
    await this.initRoles(layer, GuessXLimit, GuessYLimit, GuessSafeDistance);
    this.showJarOverview();
    this.guessOneAIControl?.init(this.aiControls);
    if (this.guessOneAIControl) this.guessOneAIControl.isAnswer = false;
    await this.startCountDown();
    this.jarMoveTime = this.firstMoveTime;
    this.currRound = 0;
    this.jarChangeTime = FIRST_SWAPS;
    this.currJarChangeTime = FIRST_SWAPS;
    this.hitProbability = 1;
    this.openJar(false, () => {
      if (this.isEnd) return;
      this.beanAnim(false);
      this.Tip?.rememberTip(this.getAnswerNum() + 1);
      this.scheduleOnce(() => {
        if (!this.isEnd) this.openJar(true, () => this.nextRound());
      }, SHOW_SECONDS);
    });
    this.onFirstOpen();
  }

  /** After the first lift of the covers has started. */
  protected onFirstOpen(): void {}

  /**
   * A replayed view starts clean: no schedule of the last game, no jar or cover moving, the jars on
   * their slots with the covers down.
   */
  resetJars(): void {
    this.unscheduleAllCallbacks();
    this.isClear = false;
    this.Jar.forEach((jar, i) => {
      Tween.stopAllByTarget(jar);
      const slot = this.jarSlots[i];
      if (slot) jar.setPosition(slot);
      const cover = coverOf(jar);
      if (cover) {
        Tween.stopAllByTarget(cover);
        cover.y = COVER_DOWN;
      }
    });
  }

  // ---------- the bean and the jars ----------

  /** The bean goes under a random jar, drawn beneath its cover; the traps idle. */
  placeBean(): void {
    const bean = this.Bean;
    const jar = this.Jar[Qv_Util.randomInt(0, this.Jar.length)];
    if (bean && jar) {
      const p = bean.node.position;
      bean.node.parent = jar;
      bean.node.setSiblingIndex(0);
      bean.node.setPosition(p);
    }
    for (const trap of this.Trap) trap.setAnimation(0, JarClip.idle, true);
  }

  /** The bean and the cover of its jar idle, or shine. */
  beanAnim(idle = false): void {
    const name = idle ? JarClip.idle : JarClip.show;
    this.Bean?.setAnimation(0, name, true);
    const jar = this.Bean?.node.parent;
    const cover = jar ? coverOf(jar)?.getComponent(Skeleton) : null;
    cover?.setAnimation(0, name, true);
  }

  /** The camera leaves every role and shows the whole stage. */
  showJarOverview(): void {
    const cam = GameCamera.instance;
    if (!cam) return;
    this.wTarget = cam.followTarget[0] ?? null;
    cam.removeAll();
    const win = view.winSize;
    const parent = cam.node.parent;
    const centre = new Vec3(win.width / 2, win.height / 2, 0);
    const goal = parent ? parent.convertToNodeSpaceAR(centre) : centre;
    let zoom = win.height / OVERVIEW_HEIGHT - 0.02;
    if (OVERVIEW_WIDTH * zoom > win.width) zoom = win.width / OVERVIEW_WIDTH;
    Tween.stopAllByTarget(cam.node);
    tween(cam.node).to(ZOOM_SECONDS, { x: goal.x, y: goal.y }).start();
    if (cam.camera) {
      Tween.stopAllByTarget(cam.camera);
      tween(cam.camera).to(ZOOM_SECONDS, { zoomRatio: zoom }).start();
    }
  }

  /** Every cover moves down over the bean or up off it; onDone when the last one arrives. */
  openJar(down = false, onDone?: () => void): void {
    if (!down) this.showJarOverview();
    const y = down ? COVER_DOWN : COVER_UP;
    const last = this.Jar.length - 1;
    this.Jar.forEach((jar, i) => {
      const cover = coverOf(jar);
      if (!cover) {
        if (i === last) onDone?.();
        return;
      }
      Tween.stopAllByTarget(cover);
      const t = tween(cover).to(COVER_SECONDS, { y });
      if (i === last && onDone) t.call(onDone);
      t.start();
    });
  }

  // ---------- the cycle ----------

  /** Starts a cycle, faster than the last; with at most one role left the game ends instead. */
  nextRound(): void {
    if (this.isEnd) return;
    if (GameData.ins.aliveCount <= this.minAlive) {
      // a role still dying at the follow-up has been counted since: end as the follow-up would have
      this.finishByCount();
      return;
    }
    this.beanAnim(true);
    if (this.player) this.player.isControl = true;
    this.showJarOverview();
    if (this.currJarChangeTime <= 0) {
      this.jarMoveTime *= this.moveTimeFactor;
      this.currRound++;
      this.jarChangeTime++;
      this.currJarChangeTime = this.jarChangeTime;
    }
    this.isClear = false;
    for (const trap of this.Trap) trap.setAnimation(0, JarClip.idle, true);
    this.jarMoveStart();
  }

  /** One swap of two jars along arcs, one over the top and one underneath. */
  jarMoveStart(): void {
    if (this.isEnd) return;
    const [a, b] = this.getTwoJar();
    if (!a || !b) return;
    const A = a.position;
    const B = b.position;
    const h = Vec2.distance(A, B) > FAR_APART ? HIGH_ARC : LOW_ARC;
    const mx = (A.x + B.x) / 2;
    const t = this.jarMoveTime;
    tween(b)
      .bezierTo(t, { x: B.x, y: B.y }, { x: mx, y: A.y - h }, { x: A.x, y: A.y })
      .start();
    tween(a)
      .bezierTo(t, { x: A.x, y: A.y }, { x: mx, y: A.y + h }, { x: B.x, y: B.y })
      .delay(SWAP_PAUSE)
      .call(() => {
        a.setPosition(B);
        b.setPosition(A);
        this.onJarSwapped();
      })
      .start();
  }

  /** Two different jars at random; the first takes the upper arc. */
  getTwoJar(): Node[] {
    const pool = this.Jar.map((_, i) => i);
    const pair: Node[] = [];
    while (pool.length > 1 && pair.length < 2) {
      const i = Qv_Util.randomInt(0, pool.length);
      const jar = this.Jar[pool[i]];
      pool.splice(i, 1);
      if (jar) pair.push(jar);
    }
    return pair;
  }

  /** The next swap, or the choice: the AI run to a trap, then to their pick; the reveal after 5 s. */
  onJarSwapped(): void {
    if (this.isEnd) return;
    this.currJarChangeTime--;
    if (this.currJarChangeTime > 0) {
      this.jarMoveStart();
      return;
    }
    const answer = this.getAnswerNum();
    if (this.currRound !== 0) this.hitProbability *= this.hitFactor;
    this.Tip?.answerTip();
    const ai = this.guessOneAIControl;
    ai?.setAnswerPos(true, answer, this.Trap, this.hitProbability);
    this.scheduleOnce(() => {
      if (this.isEnd) return;
      ai?.setAnswerPos(false, answer, this.Trap, this.hitProbability);
      for (const trap of this.Trap) trap.setAnimation(0, JarClip.wait, true);
    }, FINAL_PICK_AT);
    this.zoomInCamera();
    this.scheduleOnce(() => this.answerEnd(), CHOICE_SECONDS);
  }

  /** Nothing: the overview stays during the choice. */
  zoomInCamera(): void {}

  /** The reveal: the player stands, the covers lift, the bean's trap shows it, the others open. */
  answerEnd(): void {
    if (this.isEnd) return;
    // the keys steer too: stopping the role keeps a held arrow from walking it to the answer
    if (this.player?.role?.isAlive) this.player.stopAll();
    this.openJar(false, () => {
      if (this.isEnd) return;
      const answer = this.getAnswerNum();
      this.beanAnim(false);
      this.Tip?.showResultTip(answer + 1);
      for (const trap of this.Trap) {
        if (Qv_Util.extractNum(trap.node.name) === answer) {
          trap.setAnimation(0, JarClip.reveal, false);
          continue;
        }
        playOnce(trap, this.swallowClip, () => {
          if (!this.isEnd) this.judgeAnswer(answer, trap);
        });
      }
    });
  }

  /**
   * The first trap to open judges: roles within 183.5 of the bean's trap are safe, others within
   * 183.5 of the nearest other trap are pulled in, the rest die where they stand. The others only
   * close a second later.
   */
  judgeAnswer(answer: number, trap: Skeleton): void {
    if (this.isClear) {
      this.scheduleOnce(() => trap.setAnimation(0, JarClip.close, false), CLOSE_AFTER);
      return;
    }
    this.isClear = true;
    const layer = this.roleLayer!;
    const answerTrap = this.Trap[answer];
    const P = Qv_Util.conversionPosition(answerTrap.node, layer);
    let safe = 0;
    for (const ctrl of this.getControl()) {
      const role = ctrl.role!;
      const n = role.node;
      if (Qv_Util.getDistance(n.position, P) < TRAP_RADIUS) {
        safe++;
        continue;
      }
      const Q = Qv_Util.conversionPosition(this.getTrap(answer, n), layer);
      if (Qv_Util.getDistance(Q, n.position) < TRAP_RADIUS) this.roleRotate(ctrl, Q);
      else role.hurt(KILL, DIE_STATUS);
    }
    this.onJudged(safe);
    this.scheduleOnce(() => {
      playOnce(trap, this.judgedCloseClip, () => this.followUp());
      this.Tip?.showOrHide(false);
    }, CLOSE_AFTER);
  }

  /** After the judging: the count of roles that stood at the bean's trap. */
  protected onJudged(_safe: number): void {}

  /** When the judging trap has closed: the end, or the next cycle 3 s later. */
  protected followUp(): void {
    if (this.isEnd) return;
    if (this.guessOneAIControl) this.guessOneAIControl.isAnswer = false;
    this.Tip?.rememberTip(this.getAnswerNum() + 1);
    if (GameData.ins.aliveCount <= this.minAlive) {
      this.finishByCount();
      return;
    }
    this.scheduleNextCycle();
  }

  protected scheduleNextCycle(): void {
    this.scheduleOnce(() => {
      if (!this.isEnd) this.openJar(true, () => this.nextRound());
    }, BETWEEN_CYCLES);
  }

  /** Too few roles left: no more cycles, the end, the zoom back to 1. */
  protected finishByCount(): void {
    this.unscheduleAllCallbacks();
    this.endGame();
    this.zoomBack();
  }

  protected zoomBack(): void {
    const cam = GameCamera.instance?.camera;
    if (!cam) return;
    Tween.stopAllByTarget(cam);
    tween(cam).to(ZOOM_SECONDS, { zoomRatio: 1 }).start();
  }

  /** The nearest trap to the node other than the answer's (the earlier one on a tie). */
  getTrap(answer: number, node: Node): Node {
    const layer = this.roleLayer!;
    let best: Node | null = null;
    let bestD = Number.POSITIVE_INFINITY;
    this.Trap.forEach((trap, i) => {
      if (i === answer) return;
      const d = Qv_Util.getDistance(Qv_Util.conversionPosition(trap.node, layer), node.position);
      if (d < bestD) {
        bestD = d;
        best = trap.node;
      }
    });
    return best ?? this.Trap[answer].node;
  }

  /** The role spins into the trap at the position, shrinking, and is out. */
  roleRotate(ctrl: Control, pos: { x: number; y: number }): void {
    const role = ctrl.role!;
    const node = role.node;
    if (this.wTarget === node) this.wTarget = null;
    tween(node)
      .to(PULL_SECONDS, { angle: PULL_ANGLE, x: pos.x, y: pos.y, scale: 0 })
      .call(() => {
        node.angle = 0;
        node.scale = 1;
        FlyTips.ins?.showFlyName(role.NameLb?.string ?? '');
        role.blood = 0;
        ctrl.finishRole();
        GameCamera.instance?.removeAll();
      })
      .start();
  }

  /** The live roles' controls: the player's first, then the AI by seat. */
  getControl(resetPose = false): Control[] {
    const out: Control[] = [];
    if (this.player?.role?.isAlive) out.push(this.player);
    for (const ai of this.aiControls) if (ai?.role?.isAlive) out.push(ai);
    if (resetPose) for (const c of out) c.role?.Sp?.spine?.setToSetupPose();
    return out;
  }

  /** The slot of the bean's jar: left of the middle 0, at it 1, right of it 2. */
  getAnswerNum(): number {
    const x = this.Bean?.node.parent?.x ?? 0;
    return x > 0 ? 2 : x < 0 ? 0 : 1;
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    // from the reveal to the next cycle the player's keys do nothing either
    if (this.player?.isControl) this.checkInput();
    if (GameData.ins.aliveCount > this.minAlive) {
      this.sortObjs();
      this.guessOneAIControl?.run(dt);
    }
  }
}
registerComponent(GuessOneGame);

function coverOf(jar: Node): Node | null {
  return jar.getChildByName('Cover');
}

/** Plays a clip once; done when it completes (on the next frame when the clip is missing). */
function playOnce(skel: Skeleton, name: string, done: () => void): void {
  const entry = skel.setAnimation(0, name, false);
  if (entry) skel.setTrackCompleteListener(entry, () => done());
  else skel.scheduleOnce(done, 0);
}
