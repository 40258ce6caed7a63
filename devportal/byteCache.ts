// A cache of generated files that keeps the most recently used ones within a budget of bytes.

export class ByteCache {
  private readonly entries = new Map<string, Buffer>();
  private used = 0;

  constructor(readonly budget: number) {}

  /** The bytes held now. */
  get size(): number {
    return this.used;
  }

  get(key: string): Buffer | undefined {
    const bytes = this.entries.get(key);
    if (bytes) {
      // Map order is the order of use: the first entry is the one used longest ago.
      this.entries.delete(key);
      this.entries.set(key, bytes);
    }
    return bytes;
  }

  set(key: string, bytes: Buffer): void {
    this.delete(key);
    if (bytes.length > this.budget) return;
    this.entries.set(key, bytes);
    this.used += bytes.length;
    for (const oldest of this.entries.keys()) {
      if (this.used <= this.budget) break;
      this.delete(oldest);
    }
  }

  private delete(key: string): void {
    const bytes = this.entries.get(key);
    if (!bytes) return;
    this.entries.delete(key);
    this.used -= bytes.length;
  }
}
