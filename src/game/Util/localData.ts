import { localStorage } from '@engine';

/** Stores the JSON text of the value under the key, at once. A value without a JSON form is stored as null. */
export function writeLocalJson(key: string, value: unknown): void {
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (err) {
    console.error(`setLocalData: value of "${key}" cannot be written as JSON`, err);
    return;
  }
  try {
    localStorage.setItem(key, text ?? 'null');
  } catch (err) {
    console.error(`setLocalData: "${key}" not saved`, err);
  }
}

/** The value stored under the key; null when nothing, a blank text or a text that is not JSON is stored. */
export function readLocalJson<T = any>(key: string): T | null {
  const text = localStorage.getItem(key);
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.warn(`getLocalData: "${key}" holds no JSON text: ${text}`);
    return null;
  }
}
