/*
 * Checks how the lock metadata is read, verified, written and cleared, against a box store that
 * keeps its files in memory. Most cases put raw strings into the box and read them back through
 * the getters, so they also cover values that `provision` would never write. The later cases go
 * through `provision` and `clear`, and one opens a second store on the same files to prove that
 * the data reached them. The files, the box and the `VaultMeta` are shared variables, built anew
 * before each test.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxFiles } from '../../../platform/files/memory';
import type { Box } from '../../../storage';
import { initHiveCore } from './hiveCore';
import { decodeBase64, encodeBase64, VaultMeta, VaultMetaError, vaultKeys } from './vaultMeta';

let files: MemoryBoxFiles;
let box: Box<string>;
let meta: VaultMeta;

beforeEach(async () => {
  files = new MemoryBoxFiles();
  box = (await initHiveCore({ files, logger: () => {} })).box<string>('vaultBox');
  // With no second box passed, `provision` and `clear` touch "vaultBox" alone, so these tests say
  // nothing about the order between two copies.
  meta = new VaultMeta(box);
});

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
/**
 * Hashes with Node's own `createHash` rather than `keyVerifierOf`, so a mistake in the production
 * digest or its hex form cannot cancel itself out.
 */
const verifierOf = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('VaultMeta read rules', () => {
  it('reads an empty vault box as the lock off, with nothing stored', () => {
    expect(meta.encryptionEnabled).toBe(false);
    expect(meta.salt).toBeUndefined();
    expect(meta.iterations).toBe(120000);
    expect(meta.keyVerifier).toBeUndefined();
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    [' 1', false],
    ['', false],
  ])('reads "encryptionEnabled" = %j as the lock on: %s', async (value, on) => {
    await box.put(vaultKeys.encryptionEnabled, value);
    expect(meta.encryptionEnabled).toBe(on);
  });

  // A text that is not a whole decimal, or is beyond the safe integer range, falls back to 120000.
  // "0" stays 0 because the fallback uses `??`, which replaces undefined but not zero.
  it.each([
    ['120000', 120000],
    ['1', 1],
    ['250000', 250000],
    ['abc', 120000],
    ['', 120000],
    ['12abc', 120000],
    ['1.5', 120000],
    ['99999999999999999999', 120000],
    ['0', 0],
  ])('reads "kdfIterations" = %j as %d', async (value, iterations) => {
    await box.put(vaultKeys.kdfIterations, value);
    expect(meta.iterations).toBe(iterations);
  });

  it('decodes a padded Base64 salt, and reads an empty one as none', async () => {
    // The bytes run from 255 down to 150, all above 127, so both directions are tried outside
    // ASCII. Sixteen bytes make 24 characters, the last two being "=".
    const salt = Uint8Array.from({ length: 16 }, (_, i) => 255 - i * 7);
    const text = Buffer.from(salt).toString('base64');
    expect(text).toHaveLength(24);
    expect(encodeBase64(salt)).toBe(text);
    await box.put(vaultKeys.kdfSalt, text);
    expect(meta.salt).toEqual(salt);
    await box.put(vaultKeys.kdfSalt, '');
    expect(meta.salt).toBeUndefined();
  });

  // The three fail for different reasons: characters outside the alphabet, padding in the middle,
  // and a length that is not a multiple of four.
  it.each(['not base64!', 'AAAA=A==', 'AAA'])('refuses the damaged salt %j', (text) => {
    expect(() => decodeBase64(text)).toThrow(VaultMetaError);
  });
});

describe('VaultMeta.verifyKey', () => {
  it('is false while no verifier is stored', async () => {
    expect(await meta.verifyKey(key)).toBe(false);
  });

  it('accepts exactly the key whose SHA-256 is stored', async () => {
    await box.put(vaultKeys.keyVerifier, verifierOf(key));
    expect(await meta.verifyKey(key)).toBe(true);
    const other = new Uint8Array(key);
    // Flips one bit, turning the last byte from 31 into 30.
    other[31] = other[31]! ^ 1;
    expect(await meta.verifyKey(other)).toBe(false);
  });

  // The longer verifier is the case that needs the length check: its first 64 characters all
  // match, and the comparison loop stops there.
  it.each([
    ['differs in its last digit', (v: string) => v.slice(0, 63) + (v[63] === '0' ? '1' : '0')],
    ['differs in its first digit', (v: string) => (v[0] === '0' ? '1' : '0') + v.slice(1)],
    ['is upper-case', (v: string) => v.toUpperCase()],
    ['is cut short', (v: string) => v.slice(0, 63)],
    ['is longer', (v: string) => `${v}0`],
  ])('refuses a stored verifier that %s', async (_, damage) => {
    await box.put(vaultKeys.keyVerifier, damage(verifierOf(key)));
    expect(await meta.verifyKey(key)).toBe(false);
  });
});

describe('VaultMeta writes', () => {
  it('provisions the four keys in one durable write and reads them back after a restart', async () => {
    const salt = new Uint8Array(16).fill(9);
    const before = files.contents('vaultbox.box')!.length;
    await meta.provision(salt, 120000, verifierOf(key));
    // The first box is never closed, so what the second store reads must already have been made
    // durable by `provision`.
    files.kill();
    const again = new VaultMeta(
      (await initHiveCore({ files, logger: () => {} })).box<string>('vaultBox'),
    );
    expect(again.encryptionEnabled).toBe(true);
    expect(again.salt).toEqual(salt);
    expect(again.iterations).toBe(120000);
    expect(await again.verifyKey(key)).toBe(true);
    expect(files.contents('vaultbox.box')!.length).toBeGreaterThan(before);
  });

  it('clears all four keys, leaving anything else', async () => {
    await meta.provision(new Uint8Array(16), 120000, verifierOf(key));
    await box.put('other', 'kept');
    await meta.clear();
    // `clear` deletes by name instead of emptying the box, which is why a foreign key survives.
    expect(box.keys()).toEqual(['other']);
    expect(meta.encryptionEnabled).toBe(false);
  });
});
