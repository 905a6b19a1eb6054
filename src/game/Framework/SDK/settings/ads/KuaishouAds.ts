import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// Kuaishou ad units (placeholders until the host issues ours; never logged). The host records clips.
export const KuaishouAds: HostAdSettings = {
  recordable: true,
  configs: {
    Views: {
      GameEndView: { Insert: { id: 'ks-insert-0', delay: 0.5 } },
      RankView: { Insert: { id: 'ks-insert-0', delay: 0.5 } },
    },
    CDTimeList: { Insert: 30, Video: 1 },
    DelayTimeList: { Insert: 30 },
    VideoIDS: placeholderVideoIds('ks'),
    RecordTemplateID: 'ks-record-template-0',
  },
};
