/*
 * Gives a test a store over real files in its own temporary directory, with means to restart it
 * and to reach the raw bytes. The directory and the notices outlast a restart, while the files
 * object and the store are replaced, so use `store` afresh after one rather than a kept reference.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FaultyBoxFiles } from '../platform/files/faulty';
import { createNodeBoxFiles } from '../platform/files/node';
import type { BoxFiles } from '../platform/files/types';
import { TypeRegistry } from './codec/registry';
import { moodAdapter, noteAdapter } from './codec/testAdapters';
import { BoxStore } from './store';

/** A store directory on disk for one test, reopened the way a restart would. */
export class TestStore {
  readonly notices: string[] = [];
  /** The current "process": its files and its store. */
  files: FaultyBoxFiles;
  store: BoxStore;

  /**
   * Private because the directory must first be made asynchronously, which `create` does.
   */
  private constructor(readonly directory: string) {
    this.files = new FaultyBoxFiles(createNodeBoxFiles(directory));
    this.store = TestStore.storeOver(this.files, this.notices);
  }

  static async create(): Promise<TestStore> {
    return new TestStore(await mkdtemp(join(tmpdir(), 'box-store-')));
  }

  static registry(): TypeRegistry {
    const registry = new TypeRegistry();
    registry.register(moodAdapter);
    registry.register(noteAdapter);
    return registry;
  }

  static storeOver(files: BoxFiles, notices: string[]): BoxStore {
    return new BoxStore({
      files,
      registry: TestStore.registry(),
      logger: (message) => notices.push(message),
    });
  }

  /** Ends the current "process" (its handles and locks) and starts a fresh one. */
  async restart(): Promise<BoxStore> {
    // Must come before the new store opens anything, or the old locks would still be held.
    await this.files.kill();
    this.files = new FaultyBoxFiles(createNodeBoxFiles(this.directory));
    this.store = TestStore.storeOver(this.files, this.notices);
    return this.store;
  }

  /**
   * Goes straight to the disk, past `files`, so it needs no open box or lock.
   */
  read(name: string): Promise<Buffer> {
    return readFile(join(this.directory, name));
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    return writeFile(join(this.directory, name), bytes);
  }

  async remove(): Promise<void> {
    await this.files.kill();
    await rm(this.directory, { recursive: true, force: true });
  }
}
