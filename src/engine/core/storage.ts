// Local storage: the page's own in the browser, an in-memory map in Node.
// A write that fails (quota, private mode) is reported and never thrown at the caller.

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements StorageLike {
  private map = new Map<string, string>();
  /** Tests set this to make every write fail as a full quota would. */
  failWrites = false;
  getItem(key: string): string | null { return this.map.has(key) ? this.map.get(key)! : null; }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void { this.map.delete(key); }
  clear(): void { this.map.clear(); }
  keys(): string[] { return [...this.map.keys()]; }
}

class LocalStorage {
  backend: StorageLike = new MemoryStorage();
  getItem(key: string): string | null {
    try { return this.backend.getItem(key); } catch (e) { console.warn(`storage read of "${key}" failed:`, e); return null; }
  }
  /** Returns false when the write failed. */
  setItem(key: string, value: string): boolean {
    try { this.backend.setItem(key, String(value)); return true; } catch (e) { console.warn(`storage write of "${key}" failed:`, e); return false; }
  }
  removeItem(key: string): void { try { this.backend.removeItem(key); } catch (e) { console.warn(`storage remove of "${key}" failed:`, e); } }
  clear(): void { try { this.backend.clear(); } catch (e) { console.warn('storage clear failed:', e); } }
}

export const localStorage = new LocalStorage();
