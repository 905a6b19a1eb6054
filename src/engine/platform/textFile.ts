/** Saves a text as a file under the name; the browser backend offers it as a download. */
export type TextFileSaver = (text: string, fileName: string) => void;

let saver: TextFileSaver | null = null;

/** The backend's saver; headless there is none. */
export function setTextFileSaver(fn: TextFileSaver | null): void {
  saver = fn;
}

/** Hands the text to the backend's saver; false when there is none (headless, hosts without files). */
export function saveTextFile(text: string, fileName: string): boolean {
  if (!saver) return false;
  saver(text, fileName);
  return true;
}
