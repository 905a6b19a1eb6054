import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// WeChat ad units. The ids are placeholders until the host issues ours; they are never logged.
const banner = { id: 'adunit-wx-banner-0', closeShow: 30 };
const insert = { id: 'adunit-wx-insert-0', delay: 0.5 };
const grid = { id: 'adunit-wx-grid-0', width: 300, height: 100, horizontal: 'R--10', vertical: 'U--120' };

export const WechatAds: HostAdSettings = {
  configs: {
    Views: {
      StartView: { Banner: banner, GridAD: [grid] },
      SelectGameView: { Banner: banner },
      GameEndView: { Insert: insert, Banner: banner },
      RankView: { Insert: insert, Banner: banner },
      ChallengSuccessView: { Insert: insert },
      ChallengFailView: { Insert: insert },
      SkinView: { Banner: banner },
      TalentView: { Banner: banner },
      SettingView: { Banner: banner },
    },
    CDTimeList: { Insert: 30, Video: 1 },
    DelayTimeList: { Insert: 30 },
    VideoIDS: placeholderVideoIds('adunit-wx'),
    ShareID: 'wx-share-0',
  },
};
