import type { UpgradeCfg } from '../../Framework/Manager/CfgTypes';

export const TALENT_ICON_DIR = 'Textures/Talent/';
export const LOCK_ICON = `${TALENT_ICON_DIR}Unlock`;

/** A talent's worth at a number of steps, with exactly one decimal. */
export function talentValue(cfg: UpgradeCfg, steps: number): string {
  return (cfg.upgradeNum * steps).toFixed(1);
}

/** The description with the worth written in. */
export function talentDesc(cfg: UpgradeCfg, steps: number): string {
  return cfg.desc.replace('%s', talentValue(cfg, steps));
}
