import { SDKLinks } from '../SDKLinks';
import { CommonSettings } from '../settings/CommonSettings';

/** Posts the statistics record of an adapter's `eventLog`; no answer is expected. */
export function postStats(channel: string, uid: string | null, key: string, value: unknown = key): void {
  SDKLinks.httpPost({ appId: CommonSettings.statsAppId, channel, uid, key, value }, undefined, CommonSettings.statsUrl);
}
