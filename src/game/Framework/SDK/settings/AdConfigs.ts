import type { HostAdSettings } from '../ADConfigTypes';
import { ESDK } from '../SDKEnums';
import { BaiduAds } from './ads/BaiduAds';
import { HuaweiAds } from './ads/HuaweiAds';
import { KuaishouAds } from './ads/KuaishouAds';
import { Portal4399Ads } from './ads/Portal4399Ads';
import { WechatAds } from './ads/WechatAds';
import { ZijieAds } from './ads/ZijieAds';

/**
 * The ad settings of each host the selection can pick. A host without an entry shows no ads; its
 * rewarded videos still play.
 */
export const AdConfigs: Partial<Record<ESDK, HostAdSettings>> = {
  [ESDK.Wechat]: WechatAds,
  [ESDK.Zijie]: ZijieAds,
  [ESDK.Kuaishou]: KuaishouAds,
  [ESDK.Huawei]: HuaweiAds,
  [ESDK.BaiDu]: BaiduAds,
  [ESDK.H5_4399]: Portal4399Ads,
};
