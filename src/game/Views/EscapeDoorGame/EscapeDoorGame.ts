import '../../Qv/Events';
import {
  instantiate,
  loadSpriteFramePixels,
  type Node,
  registerComponent,
  Sprite,
  Tween,
  tween,
  Vec2,
  Vec3,
} from '@engine';
import { GameData } from '../../Data/GameData';
import { EViewId } from '../../Framework/Base/EViewId';
import { FlyTips } from '../../Framework/Base/FlyTips';
import type { AIControl } from '../../Logic/AIControl';
import { GameBase } from '../../Logic/GameBase';
import { GameCamera } from '../../Logic/GameCamera';
import type { PlayerControl } from '../../Logic/PlayerControl';
import { EventName } from '../../Qv/EventName';
import { Events } from '../../Qv/Events';
import { Qv_Util } from '../../Qv/Qv_Util';
import { EAnimName } from '../../Util/CreatureAnim';
import { EJoyEvent } from '../../Util/JoyStick';
import { Boss } from './Boss';
import { EscapeAIControl } from './EscapeAIControl';
import { EscapeDoor } from './EscapeDoor';

export { Boss, EscapeAIControl, EscapeDoor };

type Control = PlayerControl | AIControl;

/** Seconds from a wave's scheduling to its pods; from the last release to the end. */
export const WAVE_DELAY = 5;
export const END_WAIT = 0.7;
/** Seconds between capture tests. */
const LOGIC_TICK = 0.1;
/** A role this near a free pod is taken. */
export const CAPTURE_DISTANCE = 100;
/** Spots keep this far from each other, from the AI roles, and inside the island's edges. */
export const SPOT_GAP = 250;
export const SPOT_ROLE_GAP = 100;
export const SPOT_MARGIN = 150;
/** Draws for one spot before a rule is dropped: first the AI roles' gap, then the spots' gap. */
export const SPOT_DRAWS = 3000;
const SAFE_DISTANCE = 200;
const DEPTH_BASE = 5000;
const OPAQUE = 255;
const ZOOM_BACK = 0.3;
const SETTLE_WAIT = 0.1;
const STATUS = '0';

/**
 * The escape-pod game: in each wave one pod fewer than the roles in play appears on the island; a
 * pod takes the first role within 100 px and closes over it; the role left outside is eaten by the
 * boss and is out; the pods let their roles out and the next wave follows 5 s later. The last role
 * standing wins.
 */
@Events.bindEventsOnEnable()
export class EscapeDoorGame extends GameBase {
  static override readonly cid: string = EViewId.EscapeDoorGame;
  static override readonly transient: string[] = [
    'escapeDoorArr',
    'useEscapeDoorArr',
    'surplusArr',
    'pixelsData',
    'escapeAIControl',
    'currTarget',
  ];

  /** Pod template, instantiated once per pod slot. */
  EscapeDoor: Node | null = null;
  /** The island: its size bounds the roles, its opaque pixels say where a pod may stand. */
  CheckPoint: Node | null = null;
  /** The monster. */
  boss: Boss | null = null;

  /** Every pod made so far; slot i serves every wave. */
  escapeDoorArr: Node[] = [];
  /** The current wave's pods, in slot order. */
  useEscapeDoorArr: Node[] = [];
  /** Controls whose roles are still outside a pod this wave: the AI by seat, then the player. */
  surplusArr: Control[] = [];
  /** RGBA of the island at its own size, top row first. */
  pixelsData: Uint8Array | null = null;
  /** The pods are out and captures are tested. */
  escapeDoorCheck = false;
  escapeAIControl: EscapeAIControl | null = null;
  logicTime = LOGIC_TICK;
  /** The wave's loser. */
  currTarget: Control | null = null;
  nextDoorNum = 0;
  /** A next-wave timer is pending. */
  isSchedule = false;

  override onLoad(): void {
    super.onLoad();
    this.escapeAIControl = new EscapeAIControl();
  }

  override onEnable(): void {
    this.startGame().catch((err: unknown) => console.error(`${EViewId.EscapeDoorGame}: set-up failed`, err));
  }

  override async startGame(): Promise<void> {
    const layer = this.roleLayer;
    const island = this.CheckPoint;
    if (!layer || !island) throw new Error('no role layer or island');
    // a game broken off in a wave leaves pods, the boss and timers behind
    this.resetWave();
    const w = island.width;
    const h = island.height;
    await this.initRoles(layer, new Vec2(-w / 2, w / 2), new Vec2(-h / 2, h / 2), SAFE_DISTANCE, true, false);
    this.escapeAIControl?.init(this.aiControls);
    await this.loadIslandPixels();
    await this.startCountDown();
    this.scheduleEscapeWave();
    this.escapeDoorCheck = false;
    this.currTarget = null;
  }

  /** No timer, no wave, every pod hidden, the boss idle at a stand point. */
  resetWave(): void {
    this.unscheduleAllCallbacks();
    this.isSchedule = false;
    this.escapeDoorCheck = false;
    this.currTarget = null;
    this.surplusArr = [];
    this.useEscapeDoorArr = [];
    this.logicTime = LOGIC_TICK;
    for (const pod of this.escapeDoorArr) pod.getComponent(EscapeDoor)?.stopDoor();
    this.boss?.resetBoss();
  }

  /** The island's picture decoded, so that its pixels can be read (headless too). */
  async loadIslandPixels(): Promise<void> {
    const frame = this.CheckPoint?.getComponent(Sprite)?.spriteFrame;
    if (!frame || this.pixelsData) return;
    try {
      await loadSpriteFramePixels(frame);
    } catch (err) {
      console.error(`${EViewId.EscapeDoorGame}: the island's pixels did not load`, err);
    }
  }

  /** The game stopped (ended or broken off): late steps and notices change nothing. */
  private get stopped(): boolean {
    return this.endCalled || !this.inGame;
  }

  override update(dt: number): void {
    if (this.isEnd) return;
    this.checkInput();
    if (GameData.ins.aliveCount > 1) {
      this.sortObjs();
      this.escapeAIControl?.run(dt);
    }
    if (this.logicTime > 0) this.logicTime -= dt;
    else {
      this.logicTime += LOGIC_TICK;
      if (this.escapeDoorCheck) this.dectEscapeDoor();
    }
  }

  // ---------- waves ----------

  /** The next wave 5 s from now, with one pod fewer than the roles in play; the end with one left. */
  @Events.preloadEvent(EventName.SetEscapeDoorSchedule)
  scheduleEscapeWave(): void {
    if (this.stopped || this.isSchedule) return;
    if (GameData.ins.aliveCount <= 1) {
      this.scheduleOnce(() => {
        if (!this.stopped) this.endGame();
      }, END_WAIT);
      return;
    }
    if (this.escapeAIControl) this.escapeAIControl.isEscapeDoorPos = false;
    this.isSchedule = true;
    const outside: Control[] = [];
    for (const ai of this.aiControls) if (ai?.role?.isAlive) outside.push(ai);
    if (this.player?.role?.isAlive) outside.push(this.player);
    this.surplusArr = outside;
    this.currTarget = null;
    this.nextDoorNum = outside.length - 1;
    this.scheduleOnce(() => {
      if (this.stopped) return;
      this.isSchedule = false;
      this.spawnEscapeDoors(this.nextDoorNum);
    }, WAVE_DELAY);
  }

  /** The wave's pods at fresh spots, open; the AI roles are sent to them. */
  spawnEscapeDoors(n: number): void {
    const layer = this.roleLayer;
    const template = this.EscapeDoor;
    if (!layer || !template) return;
    this.useEscapeDoorArr = [];
    const spots = this.randomDoorSpots(n);
    for (let i = 0; i < n; i++) {
      let pod = this.escapeDoorArr[i];
      if (!pod) {
        pod = instantiate(template);
        pod.name += i;
        layer.addChild(pod);
        this.escapeDoorArr.push(pod);
      }
      pod.setPosition(spots[i]);
      pod.zIndex = DEPTH_BASE - spots[i].y;
      pod.active = true;
      pod.getComponent(EscapeDoor)?.resetEscapeDoor();
      this.useEscapeDoorArr.push(pod);
    }
    this.escapeDoorCheck = true;
    this.escapeAIControl?.assignDoorTargets(this.useEscapeDoorArr);
  }

  /**
   * n spots on opaque island, 150 px inside its edges, 250 px apart and 100 px from every AI role.
   * An island without room for them does not hang the game: after a few thousand draws for one spot
   * the AI roles' gap is dropped, then the spots' gap; the opaque rule always holds.
   */
  randomDoorSpots(n: number): Vec3[] {
    const island = this.CheckPoint;
    if (!island) return [];
    const hx = island.width / 2 - SPOT_MARGIN;
    const hy = island.height / 2 - SPOT_MARGIN;
    const roles: Vec3[] = [];
    for (const ai of this.aiControls) if (ai?.role) roles.push(ai.role.node.position);
    const spots: Vec3[] = [];
    let relaxed = 0;
    while (spots.length < n) {
      let found: Vec3 | null = null;
      for (let rule = relaxed; rule < 3 && !found; rule++) {
        for (let k = 0; k < SPOT_DRAWS && !found; k++) {
          const p = new Vec3(Qv_Util.randomSeededInt(-hx, hx), Qv_Util.randomSeededInt(-hy, hy), 0);
          if (this.getAreaPixelColor(island, p)[3] !== OPAQUE) continue;
          if (rule < 2 && spots.some((s) => Qv_Util.getDistance(s, p) < SPOT_GAP)) continue;
          if (rule < 1 && roles.some((r) => Qv_Util.getDistance(r, p) < SPOT_ROLE_GAP)) continue;
          found = p;
        }
        if (!found && rule < 2) {
          relaxed = rule + 1;
          console.warn(`${EViewId.EscapeDoorGame}: no room for pod ${spots.length}, ${RULES[rule]} dropped`);
        }
      }
      if (!found) {
        console.error(`${EViewId.EscapeDoorGame}: no opaque island for pod ${spots.length}`);
        found = new Vec3(0, 0, 0);
      }
      spots.push(found);
    }
    return spots;
  }

  /** The island's colour under a point of its own space (R, G, B, A). */
  getAreaPixelColor(node: Node, p: { x: number; y: number }): [number, number, number, number] {
    this.pixelsData ??= Qv_Util.getPixelsData(node);
    const data = this.pixelsData;
    const w = Math.floor(node.width);
    const col = Math.floor(p.x + node.anchorX * node.width);
    const row = Math.floor(-(p.y - node.anchorY * node.height));
    const i = 4 * w * row + 4 * col;
    if (!data || col < 0 || row < 0 || col >= w || i + 3 >= data.length) return [0, 0, 0, 0];
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  }

  // ---------- captures ----------

  /** Every open pod takes the first role outside within reach, scanning from the player back. */
  dectEscapeDoor(): void {
    for (const pod of this.useEscapeDoorArr) {
      if (!pod.active) continue;
      const door = pod.getComponent(EscapeDoor);
      if (!door) continue;
      for (let i = this.surplusArr.length - 1; i >= 0; i--) {
        const role = this.surplusArr[i]?.role;
        if (!role?.enabled || door.isRole) continue;
        if (Qv_Util.getDistance(pod.position, role.node.position) >= CAPTURE_DISTANCE) continue;
        this.capture(door, this.surplusArr[i]);
      }
    }
  }

  private capture(door: EscapeDoor, ctrl: Control): void {
    const role = ctrl.role!;
    const node = role.node;
    role.enabled = false;
    role.Sp?.switchAnim(EAnimName.Stay, STATUS);
    const cam = GameCamera.instance;
    if (ctrl === this.player) {
      if (cam) {
        cam.removeAll();
        cam.isJoyControl = true;
      }
      this.emit(EJoyEvent.Stop);
    } else if (cam && cam.followTarget[0] === node) {
      cam.removeAll();
      this.followNextOutsideRole(node);
    }
    node.parent = door.Point;
    node.setPosition(0, 0, 0);
    door.isRole = true;
    door.closeEscapeDoor();
    this.delSurplusArr(node);
  }

  /** The camera follows the last role still outside other than that one. */
  followNextOutsideRole(node: Node): void {
    for (let i = this.surplusArr.length - 1; i >= 0; i--) {
      const role = this.surplusArr[i].role;
      if (role?.enabled && role.node !== node) {
        GameCamera.instance?.addTarget(role.node);
        return;
      }
    }
  }

  delSurplusArr(node: Node): void {
    for (let i = this.surplusArr.length - 1; i >= 0; i--) {
      if (this.surplusArr[i].role?.node === node) {
        this.surplusArr.splice(i, 1);
        return;
      }
    }
  }

  /** A pod shut on a role: with one role left outside, that one is the loser and the boss comes. */
  @Events.preloadEvent(EventName.EscapeNextRound)
  onEscapeDoorClosed(pod: Node): void {
    if (this.stopped) return;
    if (this.escapeDoorCheck && this.surplusArr.length === 1) {
      const cam = GameCamera.instance;
      if (cam) cam.isJoyControl = false;
      this.escapeDoorCheck = false;
      const loser = this.surplusArr[0];
      this.currTarget = loser;
      const role = loser.role;
      if (role) {
        role.enabled = false;
        role.Sp?.switchAnim(EAnimName.Stay, STATUS);
        Events.emit(EventName.BossAttack, role.node);
      }
    }
    this.escapeAIControl?.dectEscapeDoor(pod, this.useEscapeDoorArr);
  }

  /** The boss has passed: the zoom comes back, the loser is out, the pods let their roles go. */
  @Events.preloadEvent(EventName.BossAttackOver)
  settleEscapeRound(): void {
    if (this.stopped) return;
    const loser = this.currTarget;
    const cam = GameCamera.instance?.camera;
    if (cam) {
      Tween.stopAllByTarget(cam);
      tween(cam)
        .to(ZOOM_BACK, { zoomRatio: 1 })
        .delay(SETTLE_WAIT)
        .call(() => this.finishLoser(loser))
        .start();
    } else this.finishLoser(loser);
    for (const pod of this.useEscapeDoorArr) pod.getComponent(EscapeDoor)?.releaseDoorRole();
  }

  private finishLoser(loser: Control | null): void {
    if (this.stopped || !loser?.role) return;
    const role = loser.role;
    role.node.active = true;
    role.enabled = true;
    FlyTips.ins?.showFlyName(role.NameLb?.string ?? '');
    role.blood = 0;
    loser.finishRole();
    const own = this.player?.role;
    if (loser !== this.player && own) GameCamera.instance?.addTarget(own.node);
  }

  /** A role leaves its pod: back on the role layer where it stands; an AI role runs off. */
  @Events.preloadEvent(EventName.RoleComeBack)
  onRoleComeBack(node: Node): void {
    if (this.stopped || this.escapeDoorCheck) return;
    const layer = this.roleLayer;
    if (!layer) return;
    const ctrl: Control | undefined =
      this.player?.role?.node === node ? this.player : this.aiControls.find((ai) => ai?.role?.node === node);
    const role = ctrl?.role;
    if (!ctrl || !role) return;
    role.enabled = true;
    const p = Qv_Util.conversionPosition(node, layer);
    node.parent = layer;
    node.setPosition(p);
    if (ctrl === this.player) return;
    (ctrl as AIControl).setMoveTarget(role.safePos);
    role.Sp?.switchAnim(EAnimName.Run, STATUS);
  }
}
registerComponent(EscapeDoorGame);

const RULES = ['the AI roles’ gap', 'the pods’ gap'];
