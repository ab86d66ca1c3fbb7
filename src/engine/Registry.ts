// biome-ignore lint/suspicious/noExplicitAny: classes of any constructor shape are registered.
export type AnyClass = new (...args: any[]) => object;

/** Maps the keys that layout files name to the classes that run them. */
export class ClassRegistry {
  private readonly map = new Map<string, AnyClass>();

  register(key: string, cls: AnyClass): void {
    this.map.set(key, cls);
  }

  get(key: string): AnyClass | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }
}
