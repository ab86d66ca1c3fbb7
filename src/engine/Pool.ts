/** Spare objects kept by key, so views can be reused instead of rebuilt. */
export class Pool {
  private readonly spare = new Map<string, unknown[]>();

  /** A spare object of this key, or a new one from create. */
  get<T>(key: string, create: () => T): T {
    const list = this.spare.get(key);
    if (list && list.length > 0) return list.pop() as T;
    return create();
  }

  /** Gives an object back for later reuse. */
  put(key: string, item: unknown): void {
    const list = this.spare.get(key) ?? [];
    if (!list.includes(item)) list.push(item);
    this.spare.set(key, list);
  }

  count(key: string): number {
    return this.spare.get(key)?.length ?? 0;
  }

  clear(key?: string): void {
    if (key === undefined) this.spare.clear();
    else this.spare.delete(key);
  }
}
