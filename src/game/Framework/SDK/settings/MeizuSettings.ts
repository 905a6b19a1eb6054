/** Meizu host settings. */
export const MeizuSettings = {
  /** the banner's style before the runtime reports its size */
  bannerStyle: { left: 0, top: -1, width: 1440, height: 90 },
} as const;
