// Local storage: the page's own in the browser, an in-memory map in Node.
// Storage that refuses (quota full, private mode, blocked by the browser) never throws at the
// caller: what was written in this visit is kept in memory and read back from there, and the
// trouble is reported once.

export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements StorageLike {
  private map = new Map<string, string>();
  /** Tests set these to make every write (as a full quota would) or every read fail. */
  failWrites = false;
  failReads = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError: storage is not readable');
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.map.set(key, String(value));
  }
  removeItem(key: string): void { this.map.delete(key); }
  clear(): void { this.map.clear(); }
  keys(): string[] { return [...this.map.keys()]; }
}

class LocalStorage {
  private _backend: StorageLike = new MemoryStorage();
  /** Every value written in this visit, for when the backend cannot give it back. */
  private written = new Map<string, string>();
  /** Keys whose last write the backend refused: its copy is stale. */
  private refused = new Set<string>();
  private warned = false;

  get backend(): StorageLike { return this._backend; }
  set backend(b: StorageLike) {
    this._backend = b;
    this.written.clear();
    this.refused.clear();
    this.warned = false;
  }

  /** The page's storage, when the browser lets the page have it; else memory for this visit. */
  usePageStorage(get: () => StorageLike): void {
    try { this.backend = get(); } catch (e) {
      this.backend = new MemoryStorage();
      this.warnOnce(e);
    }
  }

  private warnOnce(e: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn('local storage is not available; what is saved now lasts for this visit only:', e);
  }

  getItem(key: string): string | null {
    if (this.refused.has(key)) return this.written.get(key) ?? null;
    try { return this._backend.getItem(key); } catch (e) {
      this.warnOnce(e);
      return this.written.get(key) ?? null;
    }
  }
  /** Returns false when the backend refused the write (the value is still kept for this visit). */
  setItem(key: string, value: string): boolean {
    const v = String(value);
    this.written.set(key, v);
    try {
      this._backend.setItem(key, v);
      this.refused.delete(key);
      return true;
    } catch (e) {
      this.refused.add(key);
      this.warnOnce(e);
      return false;
    }
  }
  removeItem(key: string): void {
    this.written.delete(key);
    this.refused.delete(key);
    try { this._backend.removeItem(key); } catch (e) { this.warnOnce(e); }
  }
  clear(): void {
    this.written.clear();
    this.refused.clear();
    try { this._backend.clear(); } catch (e) { this.warnOnce(e); }
  }
}

export const localStorage = new LocalStorage();
