/** The entries a web view has shown, and where it stands among them. */
export class WebHistory {
  private readonly entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index < 0 ? null : this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** A new entry after the current one; the entries ahead of it are dropped. */
  push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  /** The current entry's address after a redirect. */
  replaceCurrent(url: string): void {
    if (this.index >= 0) this.entries[this.index] = url;
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps`; answers false, and stays, when that is out of reach. */
  go(steps: number): boolean {
    if (!this.canGo(steps)) return false;
    this.index += steps;
    return true;
  }
}
