import { clock, localStorage, random } from '@engine';

const UID_KEY = 'uid';

/**
 * The player's local id, shared by the adapters and the publisher bridge: kept under "uid"; made
 * anew when missing, empty or holding the marker text (a random number below 10,000,000 with its
 * fraction, followed by the time in ms).
 */
export function getLocalUid(marker = 'null'): string {
  const saved = localStorage.getItem(UID_KEY);
  if (saved && !saved.includes(marker)) return saved;
  const id = `${random() * 10_000_000}${clock.now()}`;
  try {
    localStorage.setItem(UID_KEY, id);
  } catch (err) {
    console.error('uid not saved', err);
  }
  return id;
}
