import type { AppPackageRecord } from './app-config';

export class AlreadyInitializedError extends Error {
  constructor() {
    super('Field has already been initialized: AppPackageHolder.record');
    this.name = 'AlreadyInitializedError';
  }
}

/** Fails unless the holder's record has been set. */
function assertSet(record: AppPackageRecord | undefined): asserts record is AppPackageRecord {
  if (record === undefined) throw new Error('AppPackageHolder.record has not been initialized');
}

/** Holds the configuration's package record; it is set once per process. */
export class AppPackageHolder {
  static readonly instance = new AppPackageHolder();
  private _record: AppPackageRecord | undefined;

  set(record: AppPackageRecord): void {
    if (this._record !== undefined) throw new AlreadyInitializedError();
    this._record = record;
  }

  get record(): AppPackageRecord {
    assertSet(this._record);
    return this._record;
  }

  /**
   * What each shell screen does after it is built. This build's package record
   * is disabled, so consulting only checks that the record has been set.
   */
  consult(): void {
    assertSet(this._record);
  }
}
