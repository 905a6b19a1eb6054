/** Choices the quick-game adapters share. */
export const QuickGameSettings = {
  /** the vertical spec a tall template ad gets when its entry has none (vivo and OPPO) */
  tallVertical: 'M-0',
  /** the greatest template width is the larger screen side */
  templateMaxSide: 'larger' as 'larger' | 'smaller',
  /** the desktop-shortcut prompt of OPPO and Xiaomi */
  shortcutPrompt: '在桌面创建快捷图标，可以快速打开游戏哦！',
  /** vivo's and Meizu's prompt, as the runtime shows it */
  shortcutMessage: '在桌面创建快捷图标，可以快速打开游戏哦！',
} as const;
