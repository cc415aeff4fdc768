/*
 * Checks that the package holder cannot be consulted before its record is set, nor set twice.
 */
import { describe, expect, it } from 'vitest';
import { AppPackageRecord } from './app-config';
import { AlreadyInitializedError, AppPackageHolder } from './app-package-holder';

const record = new AppPackageRecord(false, 0, 0, 'com.example.app', '');

describe('the package holder', () => {
  it('fails a consultation until its record is set, and then passes it', () => {
    // Each test makes its own holder, since the record of a shared one could not be cleared again.
    const holder = new AppPackageHolder();
    expect(() => holder.consult()).toThrow('AppPackageHolder.record has not been initialized');
    holder.set(record);
    expect(() => holder.consult()).not.toThrow();
    expect(holder.record).toBe(record);
  });

  it('takes its record once', () => {
    const holder = new AppPackageHolder();
    holder.set(record);
    // Even the same record is refused.
    expect(() => holder.set(record)).toThrow(AlreadyInitializedError);
  });
});
