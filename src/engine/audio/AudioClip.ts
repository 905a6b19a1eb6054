import { Asset } from '../asset/Asset';
import { getAssetHost, readAssetBytes } from '../asset/AssetHost';
import { registerAssetKind } from '../asset/kinds';
import { mp3Duration } from './mp3Duration';

/** A sound file: where the backend finds it and how long it plays. */
export class AudioClip extends Asset {
  /** URL of the sound file */
  url = '';
  /** seconds; 0 when unknown (a playback of unknown length ends only when stopped or the backend reports it) */
  duration = 0;
}

const isMp3 = (url: string) => /\.mp3([?#]|$)/i.test(url) || url.startsWith('data:audio/mpeg');

/** Seconds of sound at a URL: from the host when it can tell, else from MP3 headers; 0 when neither can. */
async function durationAt(url: string): Promise<number> {
  const host = getAssetHost();
  try {
    if (host?.audioDuration) return await host.audioDuration(url);
    return isMp3(url) ? mp3Duration(await readAssetBytes(url)) : 0;
  } catch {
    return 0;
  }
}

registerAssetKind({
  type: AudioClip,
  typeName: 'AudioClip',
  exts: ['.mp3', '.ogg', '.wav', '.m4a'],
  raw: 'url',
  async create(raw) {
    const clip = new AudioClip();
    clip.url = String(raw);
    clip.duration = await durationAt(clip.url);
    return clip;
  },
});
