import type { HostAdSettings } from '../../ADConfigTypes';
import { placeholderVideoIds } from './videoIds';

// The 4399 portal, which also serves plain pages and every host probed after it. Its shell plays
// rewarded videos only and takes no unit id; the ids are there for the video analytics and the
// publisher bridge.
export const Portal4399Ads: HostAdSettings = {
  configs: {
    Views: {},
    CDTimeList: { Video: 1 },
    VideoIDS: placeholderVideoIds('h5-4399'),
  },
};
