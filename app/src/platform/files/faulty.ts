import type { BoxFile, BoxFiles } from './types';

/** Thrown by every operation of a `FaultyBoxFiles` after its simulated crash. */
export class SimulatedCrash extends Error {
  override readonly name = 'SimulatedCrash';
  constructor() {
    super('Simulated crash');
  }
}

/** Thrown by a write armed to fail, as a full disk would. */
export class SimulatedWriteFailure extends Error {
  override readonly name = 'SimulatedWriteFailure';
  readonly code = 'ENOSPC';
  constructor() {
    super('ENOSPC: no space left on device (simulated)');
  }
}

export interface WriteFault {
  /** How many bytes of the write land before it fails. */
  readonly atByte: number;
  /** Whether the process dies with it: then every later operation fails too. */
  readonly crash?: boolean;
  /** How many writes to let through first. */
  readonly skip?: number;
}

/**
 * Wraps box files to fail on purpose: a write that lands only its first N bytes (cut by a
 * crash, or failing like a full disk), or every operation after the Nth (the process died).
 * It also logs every operation, for tests of the order of durable steps.
 */
export class FaultyBoxFiles implements BoxFiles {
  /** One line per operation, such as "write a.box 0+19" or "rename a.boxc a.box". */
  readonly log: string[] = [];
  private writeFault: Required<WriteFault> | undefined;
  private operationsLeft = Number.POSITIVE_INFINITY;
  private dead = false;
  private readonly handles = new Set<BoxFile>();

  /**
   * With `renameInTwoSteps`, a rename onto an existing file deletes it first and then
   * renames, as two operations that a crash can come between (as on OPFS).
   */
  constructor(
    private readonly inner: BoxFiles,
    private readonly options: { readonly renameInTwoSteps?: boolean } = {},
  ) {}

  get crashed(): boolean {
    return this.dead;
  }

  failWrite(fault: WriteFault): void {
    this.writeFault = { crash: false, skip: 0, ...fault };
  }

  /** The next `count` operations succeed; every one after them fails. */
  crashAfter(count: number): void {
    this.operationsLeft = count;
  }

  /** Closes every inner handle still open, as the end of the process would. */
  async kill(): Promise<void> {
    this.dead = true;
    const open = [...this.handles];
    this.handles.clear();
    await Promise.all(open.map((handle) => handle.close().catch(() => undefined)));
  }

  /** @internal Counts one operation and fails when the process is meant to be dead. */
  step(line: string): void {
    if (!this.dead && this.operationsLeft <= 0) this.dead = true;
    if (this.dead) throw new SimulatedCrash();
    this.operationsLeft--;
    this.log.push(line);
  }

  /** @internal Decides how much of a write lands; undefined means all of it. */
  takeWriteFault(): Required<WriteFault> | undefined {
    const fault = this.writeFault;
    if (fault === undefined) return undefined;
    if (fault.skip > 0) {
      this.writeFault = { ...fault, skip: fault.skip - 1 };
      return undefined;
    }
    this.writeFault = undefined;
    return fault;
  }

  /** @internal */
  die(): void {
    this.dead = true;
  }

  /** @internal */
  forget(handle: BoxFile): void {
    this.handles.delete(handle);
  }

  async open(name: string): Promise<BoxFile> {
    this.step(`open ${name}`);
    const handle = await this.inner.open(name);
    this.handles.add(handle);
    return new FaultyBoxFile(this, name, handle);
  }

  async exists(name: string): Promise<boolean> {
    this.step(`exists ${name}`);
    return this.inner.exists(name);
  }

  async delete(name: string): Promise<void> {
    this.step(`delete ${name}`);
    await this.inner.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.options.renameInTwoSteps && (await this.inner.exists(to))) await this.delete(to);
    this.step(`rename ${from} ${to}`);
    await this.inner.rename(from, to);
  }
}

class FaultyBoxFile implements BoxFile {
  constructor(
    private readonly files: FaultyBoxFiles,
    private readonly name: string,
    private readonly inner: BoxFile,
  ) {}

  async size(): Promise<number> {
    this.files.step(`size ${this.name}`);
    return this.inner.size();
  }

  async read(offset: number, length: number): Promise<Uint8Array<ArrayBuffer>> {
    this.files.step(`read ${this.name} ${offset}+${length}`);
    return this.inner.read(offset, length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    this.files.step(`write ${this.name} ${offset}+${data.length}`);
    const fault = this.files.takeWriteFault();
    if (fault === undefined) {
      await this.inner.write(offset, data);
      return;
    }
    const landed = Math.min(fault.atByte, data.length);
    if (landed > 0) await this.inner.write(offset, data.slice(0, landed));
    if (fault.crash) {
      this.files.die();
      throw new SimulatedCrash();
    }
    throw new SimulatedWriteFailure();
  }

  async truncate(size: number): Promise<void> {
    this.files.step(`truncate ${this.name} ${size}`);
    await this.inner.truncate(size);
  }

  async flush(): Promise<void> {
    this.files.step(`flush ${this.name}`);
    await this.inner.flush();
  }

  async close(): Promise<void> {
    this.files.step(`close ${this.name}`);
    this.files.forget(this.inner);
    await this.inner.close();
  }
}
