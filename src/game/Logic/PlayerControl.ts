import { blink, type Node, Vec2, Vec3 } from '@engine';
import { EGameModel } from '../Data/EGameModel';
import { GameData } from '../Data/GameData';
import { CCManager } from '../Framework/Base/CCManager';
import { ObjPoolMgr } from '../Framework/Manager/ObjPoolMgr';
import { EJoyEvent } from '../Util/JoyStick';
import { EventMenu } from '../Views/MainMenu/EventMenu';
import { EventGameBase } from './EventGameBase';
import { GameCamera } from './GameCamera';
import { EventRole, Role } from './Role';

/** Hit points of a revived role: twice the normal 100. */
export const REBORN_BLOOD = 200;
/** Seconds of protection after a revive, blinking all along. */
export const REBORN_INVINCIBLE = 3;
const REBORN_BLINKS = 10;

/** A direction-like value the role accepts. */
type DirLike = Vec2 | Vec3;

/**
 * The human player's side of a game: owns the player's role, steers it with the joystick while
 * `isControl` is on, passes dashes on, and handles elimination (spectating), ghost roaming, revival
 * and the role's return to the pool. One object serves every game of the run: the game scene pools it.
 */
export class PlayerControl extends CCManager {
  /** The player's role in the current game, or null before spawning and after recycling. */
  role: Role | null = null;
  private _isControl = false;
  /** The role was eliminated and not revived since: a second elimination notice is ignored. */
  private isOut = false;

  /** While true, joystick directions steer the role. */
  get isControl(): boolean {
    return this._isControl;
  }
  set isControl(v: boolean) {
    if (v === this._isControl) return;
    this._isControl = v;
    if (v) this.on(EJoyEvent.JotStick, this.joyDir);
    else this.off(EJoyEvent.JotStick, this.joyDir);
  }

  /**
   * Takes a role node from the pool, puts it under the parent and initialises it; resolves once it
   * stands. From then on the control answers the role's `Die` notice and the ghost request.
   */
  async spawnRole(
    skin: string,
    parent: Node,
    speed: number,
    xLimit: Vec2,
    yLimit: Vec2,
    safeDistance = 0,
    isEllipse = false,
    isAPath = false,
  ): Promise<void> {
    const role = await Role.fromPool(parent);
    const node = role.node;
    this.role = role;
    this.isOut = false;
    this.targetOn(node, EventRole.Die, this.finishRole);
    this.on(EventMenu.GoostMode, this.onGhostMode);
    await role.initRole(skin, speed, xLimit, yLimit, safeDistance, isEllipse, isAPath);
  }

  /** A joystick direction: a unit vector while dragged, zero when released. */
  joyDir(dir: DirLike): void {
    this.role?.newDir(dir);
  }

  /** True when the role started the dash; nothing when it refused or there is no role. */
  roleFlash(v: DirLike): true | undefined {
    return this.role?.startFlash(new Vec2(v.x, v.y)) ?? undefined;
  }

  /**
   * isWin true: the game is over; a living role is ranked among the remaining seats, then recycled.
   * Otherwise the player's role is out: the race record marks it, the display spectates (in a race),
   * the control is off and the role stays in place, invisible.
   */
  finishRole(isWin = false): void {
    const role = this.role;
    if (!role) return;
    const gd = GameData.ins;
    if (isWin === true) {
      if (role.isAlive) gd.roleDie(role.index);
      this.recycleRole();
      return;
    }
    if (this.isOut) return;
    this.isOut = true;
    this.emit(EventRole.Die, role.index);
    GameCamera.instance?.deleteTarget(role.node);
    gd.roleDie(role.index);
    if (gd.gameModel === EGameModel.Normal) this.emit(EventMenu.LookMode, true);
    this.emit(EventGameBase.ShowControlPanel, false);
    gd.switchLookRole(true);
    this.isControl = false;
    role.node.opacity = 0;
  }

  /** The player used a revive item: alive again with 200 hit points, 3 s of blinking protection. */
  onRoleReborn(): void {
    const role = this.role;
    if (!role) return;
    const node = role.node;
    const cam = GameCamera.instance;
    if (cam) {
      cam.removeAll();
      cam.addTarget(node);
    }
    GameData.ins.reviveRole(role.index);
    this.emit(EventMenu.LookMode, false);
    this.emit(EventMenu.ShowJoyAndFlashBtn);
    this.isControl = true;
    this.isOut = false;
    node.opacity = 255;
    role.isGoost = false;
    // a role revived in the middle of an action must not come back busy or holding something
    role.dropHeld();
    role.blood = REBORN_BLOOD;
    if (role.HpBar) role.HpBar.progress = 1;
    role.invincibleTime = REBORN_INVINCIBLE;
    node.runAction(blink(REBORN_INVINCIBLE, REBORN_BLINKS));
  }

  /** The eliminated player roams on as a ghost: control back, camera back on the role. */
  onGhostMode(): void {
    const role = this.role;
    if (!role) return;
    this.isControl = true;
    role.toGoost();
    const cam = GameCamera.instance;
    if (cam) {
      cam.removeAll();
      cam.addTarget(role.node);
    }
  }

  /** Control off and the role stopped. */
  stopAll(): void {
    this.isControl = false;
    this.role?.newDir(new Vec3(0, 0, 0));
  }

  /** Releases the role: a ghost switches the display back to spectating; the node goes back to the pool. */
  recycleRole(): void {
    const role = this.role;
    if (!role) return;
    const node = role.node;
    if (role.isGoost) {
      GameCamera.instance?.deleteTarget(node);
      this.emit(EventMenu.LookMode, true);
      this.emit(EventGameBase.ShowControlPanel, false);
      GameData.ins.switchLookRole(true);
    }
    this.targetOff(node, EventRole.Die, this.finishRole);
    this.off(EventMenu.GoostMode, this.onGhostMode);
    ObjPoolMgr.ins.putObj(node);
    this.role = null;
  }
}
