import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// Baidu ad units (placeholders until the host issues ours; never logged).
const banner = { id: 'bd-banner-0' };

export const BaiduAds: HostAdSettings = {
  configs: {
    Views: {
      StartView: { Banner: banner },
      GameEndView: { Banner: banner },
    },
    CDTimeList: { Video: 1 },
    VideoIDS: placeholderVideoIds('bd'),
  },
};
