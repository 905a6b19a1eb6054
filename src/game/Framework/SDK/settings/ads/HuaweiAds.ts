import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// Huawei ad units (placeholders until the host issues ours; never logged): native ads drawn by the game.
const nativeBanner = { id: 'hw-native-banner-0', width: 600, height: 200, horizontal: 'M-0', vertical: 'D-0' };
const nativeInsert = {
  id: 'hw-native-insert-0',
  width: 640,
  height: 420,
  horizontal: 'M-0',
  vertical: 'M-0',
  maskOn: true,
};

export const HuaweiAds: HostAdSettings = {
  configs: {
    Views: {
      StartView: { OriginBanner: nativeBanner },
      GameEndView: {
        OriginInsert: nativeInsert,
        CloseOriginInsert: { OriginBanner: nativeBanner },
      },
      RankView: { OriginInsert: nativeInsert },
    },
    CDTimeList: { OriginInsert: 30, Video: 1 },
    DelayTimeList: { OriginInsert: 30 },
    VideoIDS: placeholderVideoIds('hw'),
  },
};
