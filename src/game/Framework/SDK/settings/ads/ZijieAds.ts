import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// ByteDance ad units (placeholders until the host issues ours; never logged). The host records clips.
const banner = { id: 'tt-banner-0' };
const insert = { id: 'tt-insert-0', delay: 0.5 };

export const ZijieAds: HostAdSettings = {
  recordable: true,
  configs: {
    Views: {
      StartView: { Banner: banner },
      GameEndView: { Insert: insert, Banner: banner },
      RankView: { Insert: insert },
      ChallengSuccessView: { Insert: insert },
    },
    CDTimeList: { Insert: 30, Video: 1 },
    DelayTimeList: { Insert: 30 },
    VideoIDS: placeholderVideoIds('tt'),
    ShareID: 'tt-share-0',
    RecordTemplateID: 'tt-record-template-0',
  },
};
