/*
 * Checks that the service can be read only from a jotai store that was given one, and that atoms
 * built on it fail the same way. The value lives in the store, not in the atom, so each test
 * creates its own store and none can affect another.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { encryptionServiceProvider, overrideEncryptionService } from './encryptionServiceProvider';
import type { EncryptionService } from './encryptionTypes';

const service: EncryptionService = {
  isEnabled: async () => true,
  cipher: async () => undefined,
  recordingCipher: async () => undefined,
  unlock: async () => true,
  verify: async () => true,
  enable: async () => {},
  changePassphrase: async () => {},
  disable: async () => {},
  recoverRecordings: async () => {},
};

const message = 'encryptionServiceProvider must be overridden in main()';

describe('encryptionServiceProvider', () => {
  it('fails in a store that start-up has not prepared', () => {
    expect(() => createStore().get(encryptionServiceProvider)).toThrow(message);
  });

  it('fails for values built on it, too', () => {
    // This atom is synchronous, so the provider's error comes straight out of `get`, before
    // `isEnabled` is called, and not as a rejected promise.
    const enabled = atom((get) => get(encryptionServiceProvider).isEnabled());
    expect(() => createStore().get(enabled)).toThrow(message);
  });

  it('gives the instance in the overridden store and only there', async () => {
    const root = overrideEncryptionService(createStore(), service);
    const enabled = atom((get) => get(encryptionServiceProvider).isEnabled());
    expect(root.get(encryptionServiceProvider)).toBe(service);
    expect(await root.get(enabled)).toBe(true);
    expect(() => createStore().get(encryptionServiceProvider)).toThrow(message);
  });

  it('recovers a value that failed before the override', () => {
    const store = createStore();
    // The failed read leaves its error remembered for the atom; setting the slot it depends on
    // makes the next read compute it again.
    expect(() => store.get(encryptionServiceProvider)).toThrow(message);
    overrideEncryptionService(store, service);
    expect(store.get(encryptionServiceProvider)).toBe(service);
  });
});
