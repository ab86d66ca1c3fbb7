import { guarded } from "./errors";

export type Listener<T = unknown> = (data: T) => void;

interface Entry {
  owner: object | null;
  fn: Listener<never>;
  once: boolean;
}

/** Typed-by-name event emitter whose listeners can be removed by owner. */
export class Emitter {
  private listeners: Map<string, Entry[]> | null = null;

  on<T = unknown>(type: string, owner: object | null, fn: Listener<T>): this {
    return this.add(type, owner, fn, false);
  }

  once<T = unknown>(type: string, owner: object | null, fn: Listener<T>): this {
    return this.add(type, owner, fn, true);
  }

  private add(type: string, owner: object | null, fn: Listener<never>, once: boolean): this {
    this.listeners ??= new Map();
    const list = this.listeners.get(type) ?? [];
    if (list.some((e) => e.owner === owner && e.fn === fn)) return this;
    // Copy on write: a listener added during an emit waits for the next one.
    this.listeners.set(type, [...list, { owner, fn, once }]);
    return this;
  }

  /** Removes one listener, or every listener of the owner for this type when fn is omitted. */
  off(type: string, owner: object | null, fn?: Listener<never>): this {
    const list = this.listeners?.get(type);
    if (!list) return this;
    const kept = list.filter((e) => !(e.owner === owner && (fn === undefined || e.fn === fn)));
    if (kept.length) this.listeners?.set(type, kept);
    else this.listeners?.delete(type);
    return this;
  }

  /** Removes every listener of this owner, of every type. */
  offOwner(owner: object): this {
    if (!this.listeners) return this;
    for (const type of [...this.listeners.keys()]) this.off(type, owner);
    return this;
  }

  offAll(): this {
    this.listeners = null;
    return this;
  }

  hasListener(type?: string): boolean {
    if (!this.listeners) return false;
    return type === undefined ? this.listeners.size > 0 : this.listeners.has(type);
  }

  emit<T>(type: string, data?: T): boolean {
    return this.emitWhere(type, data, null);
  }

  /** Emits to the listeners whose owner `accept` admits (all of them when it is null). */
  emitWhere<T>(
    type: string,
    data: T | undefined,
    accept: ((owner: object | null) => boolean) | null,
  ): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    for (const e of list) {
      if (accept && !accept(e.owner)) continue;
      // A listener removed by an earlier one in this emit is not called.
      if (!this.listeners?.get(type)?.includes(e)) continue;
      if (e.once) this.off(type, e.owner, e.fn);
      guarded(() => (e.fn as Listener<T | undefined>)(data));
    }
    return true;
  }
}
