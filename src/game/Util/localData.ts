import { localStorage } from '@engine';

/** The JSON text stored for a value under a raw key ("null" for a value JSON leaves out); null when it has no JSON form. */
export function localJsonText(key: string, value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (err) {
    console.error(`setLocalData: value of "${key}" cannot be written as JSON`, err);
    return null;
  }
}

/** The value a raw key's text holds; null for no text, a blank text or a text that is not JSON. */
export function parseLocalJson<T = any>(key: string, text: string | null): T | null {
  if (text === null || text.trim() === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.warn(`getLocalData: "${key}" holds no JSON text: ${text}`);
    return null;
  }
}

/** Stores the JSON text of the value under the key, at once. A value without a JSON form is stored as null. */
export function writeLocalJson(key: string, value: unknown): void {
  const text = localJsonText(key, value);
  if (text === null) return;
  try {
    localStorage.setItem(key, text);
  } catch (err) {
    console.error(`setLocalData: "${key}" not saved`, err);
  }
}

/** The value stored under the key; null when nothing, a blank text or a text that is not JSON is stored. */
export function readLocalJson<T = any>(key: string): T | null {
  return parseLocalJson<T>(key, localStorage.getItem(key));
}
