import type { AppPackageRecord } from './app-config';

export class AlreadyInitializedError extends Error {
  constructor() {
    super('Field has already been initialized: AppPackageHolder.record');
    this.name = 'AlreadyInitializedError';
  }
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
    if (this._record === undefined) throw new Error('AppPackageHolder.record has not been initialized');
    return this._record;
  }

  /** What each shell screen does after it is built: with the record disabled, only check that it is set. */
  consult(): void {
    void this.record;
  }
}
