import { MemoryStorage, type StorageBackend, setStorageBackend } from '../storage/storage';

/**
 * Binds engine storage to the page's localStorage, or memory where the page refuses it. The probe
 * reads as well as writes: some hosts allow writes but throw on every read.
 */
export function bindWebStorage(): StorageBackend {
  let backend: StorageBackend;
  try {
    const ls = window.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.getItem(probe);
    ls.removeItem(probe);
    backend = ls;
  } catch {
    backend = new MemoryStorage();
  }
  setStorageBackend(backend);
  return backend;
}
