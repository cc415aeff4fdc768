/**
 * The failures of one module's loads, attempt after attempt. A browser keeps a module whose code
 * arrived but did not parse or run (a cut-off file, a login page served as script) as failed for
 * the page's life: importing it again answers the very same failure, without asking the server.
 * A failure that failed to download is new at each attempt, and a later attempt may load it.
 */
export class ModuleFailures {
  private last: { readonly error: unknown } | null = null;

  /**
   * Notes a failed attempt. Answers whether the browser kept the module's failure: the attempt
   * before this one failed with the very same error, so no further attempt in this page can load it.
   */
  noteFailure(error: unknown): boolean {
    const kept = this.last !== null && this.last.error === error;
    this.last = { error };
    return kept;
  }

  /** Notes an attempt that loaded. */
  noteLoaded(): void {
    this.last = null;
  }
}
