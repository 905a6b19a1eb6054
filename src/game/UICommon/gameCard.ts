import { type Node, type Sprite, SpriteFrame, Tween, tween } from '@engine';
import type { CCBaseAssets } from '../Framework/Base/CCBaseAssets';
import type { GameCfg } from '../Framework/Manager/CfgTypes';

/** Opacity the glow dims to and the seconds of each half of its pulse. */
const GLOW_LOW = 200;
const GLOW_HALF = 1;

/**
 * Loads a game's picture into the icon, hidden until it arrives; a picture that arrives after the
 * cell took another game (`current` false) is dropped.
 */
export function showGamePicture(
  owner: CCBaseAssets,
  icon: Sprite,
  cfg: Pick<GameCfg, 'GameID'>,
  current: () => boolean,
): void {
  icon.node.active = false;
  owner.loadRes<SpriteFrame>(
    `Textures/Games/${cfg.GameID}`,
    (frame) => {
      if (!frame || !current()) return;
      icon.spriteFrame = frame;
      icon.node.active = true;
    },
    SpriteFrame,
  );
}

/** On: a glow that pulses between full and dimmed without end; off: no glow. */
export function pulseGlow(light: Node | null, on: boolean): void {
  if (!light) return;
  Tween.stopAllByTarget(light);
  if (!on) {
    light.opacity = 0;
    return;
  }
  light.opacity = 255;
  tween(light).to(GLOW_HALF, { opacity: GLOW_LOW }).to(GLOW_HALF, { opacity: 255 }).union().repeatForever().start();
}
