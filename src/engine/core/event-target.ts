// Listener identity is (type, callback, target): adding the same triple twice keeps one.
// Removal during dispatch is safe: the dispatch walks a snapshot and skips removed entries.

export type Listener = (...args: any[]) => void;

interface Entry { cb: Listener; target: unknown; once: boolean; removed: boolean }

export class EventTarget {
  private _listeners = new Map<string, Entry[]>();

  on<T extends Listener>(type: string, cb: T, target?: unknown, once = false): T {
    let list = this._listeners.get(type);
    if (!list) { list = []; this._listeners.set(type, list); }
    if (!list.some(e => !e.removed && e.cb === cb && e.target === target)) list.push({ cb, target, once, removed: false });
    this._onListenersChanged(type);
    return cb;
  }

  once<T extends Listener>(type: string, cb: T, target?: unknown): T { return this.on(type, cb, target, true); }

  off(type: string, cb?: Listener, target?: unknown): void {
    const list = this._listeners.get(type);
    if (!list) return;
    for (const e of list) {
      if (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))) e.removed = true;
    }
    this._listeners.set(type, list.filter(e => !e.removed));
    this._onListenersChanged(type);
  }

  /** Removes every listener registered with this target, whatever its type. */
  targetOff(target: unknown): void {
    for (const [type, list] of this._listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this._listeners.set(type, list.filter(e => !e.removed));
      this._onListenersChanged(type);
    }
  }

  hasEventListener(type: string, cb?: Listener, target?: unknown): boolean {
    const list = this._listeners.get(type);
    if (!list) return false;
    return list.some(e => !e.removed && (cb === undefined || (e.cb === cb && (target === undefined || e.target === target))));
  }

  /** Drops every listener of every type (a destroyed node, an engine reset). */
  removeAllListeners(): void {
    const types = [...this._listeners.keys()];
    this._listeners.clear();
    for (const t of types) this._onListenersChanged(t);
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this._listeners.get(type);
    if (!list || list.length === 0) return;
    for (const e of list.slice()) {
      if (e.removed) continue;
      if (e.once) this.off(type, e.cb, e.target);
      e.cb.apply(e.target, args);
    }
  }

  /** Hook for subclasses that care whether anyone listens (touch hit testing). */
  protected _onListenersChanged(_type: string): void {}
}
