import type { OnlineState } from '../../../core/services/connectivity';
import type { AppLifecycle } from '../../../platform/lifecycle/types';
import type { Box, BoxStore } from '../../../storage';
import type { JournalEntry } from '../../models';
import type { JournalRepository } from '../../repositories';
import type { AnalysisRepository } from '../remote/analysisRepository';

/** An entry that fails this many times in the queue is given up on and marked failed. */
export const maxQueuedAttempts = 3;

export interface OfflineAnalysisQueueOptions {
  /** The open boxes; the queue's own is looked up by name at each use. */
  readonly boxes: BoxStore;
  readonly journal: JournalRepository;
  readonly analysis: AnalysisRepository;
  readonly connectivity: OnlineState;
  /** Each resume of the app starts a pass. */
  readonly lifecycle?: AppLifecycle;
  /** Called once an entry has left the queue analysed or failed, so screens can follow. */
  readonly onEntryFinished?: (entryId: string) => void;
}

type Outcome = 'complete' | 'failed' | 'waiting' | 'gone';

interface Pass {
  /** Entries retried while the pass runs: it takes them after its snapshot. */
  readonly retried: string[];
  /** Entries this pass has tried; a retry takes its entry off, so that it is tried again. */
  readonly tried: Set<string>;
}

interface RunningPass extends Pass {
  readonly done: Promise<void>;
}

/**
 * The entries waiting for the analysis server, by id, each with the number of its failed
 * attempts here. A pass sends them again in creation order (the box's key order) when the
 * device comes online, when the app resumes and, online, when the queue is made.
 *
 * A pending entry is always either here or being analysed: an analysis made elsewhere
 * queues its entry before the request and takes it out once the outcome is stored
 * (`runOutside`), and each start queues any pending entry that a crash left out.
 */
export class OfflineAnalysisQueue {
  readonly boxName = 'pendingAnalysisBox';
  readonly journal: JournalRepository;
  readonly analysis: AnalysisRepository;
  readonly connectivity: OnlineState;
  readonly #boxes: BoxStore;
  readonly #onEntryFinished: (entryId: string) => void;
  readonly #stops: (() => void)[] = [];
  #pass: RunningPass | undefined;
  /** Entries being analysed outside a pass, with how many such analyses each has running. */
  readonly #outside = new Map<string, number>();
  /** The entry a pass is analysing now. */
  #current: { readonly id: string; readonly done: Promise<void> } | undefined;
  /** Settles when the section of `whilePaused` running now is over. */
  #paused: Promise<void> | undefined;
  #disposed = false;

  constructor(options: OfflineAnalysisQueueOptions) {
    this.#boxes = options.boxes;
    this.journal = options.journal;
    this.analysis = options.analysis;
    this.connectivity = options.connectivity;
    this.#onEntryFinished = options.onEntryFinished ?? (() => {});
    this.#stops.push(
      this.connectivity.onlineStream.listen((online) => {
        if (online) this.#startPass();
      }),
    );
    if (options.lifecycle !== undefined) {
      this.#stops.push(options.lifecycle.onResume(() => this.#startPass()));
    }
    const adopted = this.#adoptStranded().catch(() => {
      // The journal could not be read: the stranded entries wait for the next start.
    });
    // Until the platform has first answered, "online" is only the default: a start offline
    // would spend one of each entry's attempts on a request that cannot get through.
    Promise.all([adopted, this.connectivity.checked]).then(() => {
      if (!this.#disposed && this.connectivity.isOnline) this.#startPass();
    });
  }

  /** Whether a pass is running. */
  get processing(): boolean {
    return this.#pass !== undefined;
  }

  /**
   * Queues the entry and has it tried now: in the pass that is running, or else in a pass
   * of its own. Resolves once that pass is over.
   */
  async retry(entryId: string): Promise<void> {
    await this.enqueue(entryId);
    const running = this.#pass;
    if (running === undefined) return this.processQueue();
    running.tried.delete(entryId);
    if (!running.retried.includes(entryId)) running.retried.push(entryId);
    return running.done;
  }

  /**
   * Runs `work`, an analysis of the entry made outside the queue. `work` queues the entry
   * before its request and removes it once the outcome is stored, so that an analysis cut
   * off by a crash or a reload leaves its entry here; meanwhile passes leave the entry
   * alone. An attempt of a pass at the same entry, when one runs, is waited for first.
   */
  async runOutside<T>(entryId: string, work: () => Promise<T>): Promise<T> {
    this.#outside.set(entryId, (this.#outside.get(entryId) ?? 0) + 1);
    try {
      if (this.#current?.id === entryId) await this.#current.done.catch(() => undefined);
      return await work();
    } finally {
      const left = (this.#outside.get(entryId) ?? 1) - 1;
      if (left === 0) this.#outside.delete(entryId);
      else this.#outside.set(entryId, left);
    }
  }

  /**
   * Runs `work` with the queue out of the way, for a writer that replaces the journal's boxes
   * under it (a restore): a pass running now stops before its next entry and is waited for,
   * passes asked for meanwhile are skipped, and the queue's own writes wait for `work` to
   * end. Whoever pauses starts the next pass. One section runs at a time.
   */
  async whilePaused<T>(work: () => Promise<T>): Promise<T> {
    // Checked and taken in one step, so that two sections waiting cannot both start.
    while (this.#paused !== undefined) await this.#paused;
    let resume = () => {};
    this.#paused = new Promise<void>((resolve) => {
      resume = resolve;
    });
    try {
      await this.#pass?.done.catch(() => undefined);
      return await work();
    } finally {
      this.#paused = undefined;
      resume();
    }
  }

  /** Queues the entry; an entry already waiting keeps its count. */
  async enqueue(entryId: string): Promise<void> {
    await this.#unpaused();
    const box = this.#box();
    if (!box.containsKey(entryId)) await box.put(entryId, 0);
  }

  /** The entry was deleted: it no longer waits. */
  async remove(entryId: string): Promise<void> {
    await this.#unpaused();
    await this.#box().delete(entryId);
  }

  /** Everything was deleted. */
  async clear(): Promise<void> {
    await this.#unpaused();
    await this.#box().clear();
  }

  /**
   * One pass over the entries waiting now, in key order; entries queued meanwhile wait for
   * the next, except those retried (`retry`). Does nothing while another pass runs, while
   * paused (`whilePaused`), when nothing waits, or offline, and stops before the next entry
   * when the device goes offline or the queue is paused. Fails, leaving every id in place,
   * when the journal cannot be read or a failed attempt cannot be recorded.
   */
  async processQueue(): Promise<void> {
    if (
      this.#pass !== undefined ||
      this.#paused !== undefined ||
      this.#box().isEmpty ||
      !this.connectivity.isOnline
    ) {
      return;
    }
    const work: Pass = { retried: [], tried: new Set() };
    const pass: RunningPass = { ...work, done: this.#runPass(work) };
    this.#pass = pass;
    try {
      await pass.done;
    } finally {
      if (this.#pass === pass) this.#pass = undefined;
    }
  }

  async #runPass({ retried, tried }: Pass): Promise<void> {
    const ids = this.#box().keys().map(String);
    for (let next = ids.shift(); next !== undefined; next = ids.shift() ?? retried.shift()) {
      if (!this.connectivity.isOnline || this.#paused !== undefined) break;
      if (tried.has(next) || this.#outside.has(next) || !this.#box().containsKey(next)) continue;
      tried.add(next);
      const attempt = this.#processOne(next);
      this.#current = { id: next, done: attempt };
      try {
        await attempt;
      } finally {
        this.#current = undefined;
      }
    }
  }

  /** Stops listening for connectivity and resumes; a pass in flight runs to its end. */
  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops.splice(0)) stop();
  }

  async #unpaused(): Promise<void> {
    while (this.#paused !== undefined) await this.#paused;
  }

  #box(): Box<number> {
    return this.#boxes.box<number>(this.boxName);
  }

  /** Queues every pending entry that is neither waiting here nor being analysed. */
  async #adoptStranded(): Promise<void> {
    await this.#unpaused();
    const entries = await this.journal.getAllEntries();
    const box = this.#box();
    const stranded = entries.filter(
      (entry) =>
        entry.analysisStatus === 'pending' &&
        !box.containsKey(entry.id) &&
        !this.#outside.has(entry.id),
    );
    if (stranded.length > 0) await box.putAll(stranded.map((entry) => [entry.id, 0] as const));
  }

  #startPass(): void {
    // Nobody waits for this pass. What can escape it (the journal or the queue's box not
    // readable) leaves every id in place for the next trigger.
    this.processQueue().catch(() => {});
  }

  async #processOne(entryId: string): Promise<void> {
    const entry = await this.journal.getEntry(entryId);
    // Gone, or its outcome was stored just before the app stopped: nothing left to do.
    if (entry === undefined || entry.analysisStatus !== 'pending') {
      await this.#box().delete(entryId);
      return;
    }
    let outcome: Outcome;
    try {
      outcome = await this.#analyze(entry);
    } catch {
      outcome = await this.#countFailure(entryId);
    }
    if (outcome === 'complete' || outcome === 'failed') this.#onEntryFinished(entryId);
  }

  async #analyze(entry: JournalEntry): Promise<Outcome> {
    const voice = entry.type === 'voice';
    const result = await this.analysis.analyzeEntry(
      voice ? entry.audioPath : undefined,
      entry.id,
      entry.type,
      voice ? (entry.transcription ?? '') : entry.text,
    );
    const saved = await this.journal.saveAnalysisOutcome(entry.id, {
      analysisStatus: 'complete',
      transcription: result.transcription,
      transcriptionReliable: result.transcriptionReliable,
    });
    await this.#box().delete(entry.id);
    if (saved !== undefined) return 'complete';
    // The user deleted the entry while the server read it: its readings point nowhere.
    await this.analysis.deleteAnalysisForEntry(entry.id);
    return 'gone';
  }

  /** Every kind of failure counts alike; the third marks the entry failed. */
  async #countFailure(entryId: string): Promise<Outcome> {
    const box = this.#box();
    if ((await this.journal.getEntry(entryId)) === undefined) {
      await box.delete(entryId);
      return 'gone';
    }
    const failures = (box.get(entryId) ?? 0) + 1;
    if (failures < maxQueuedAttempts) {
      await box.put(entryId, failures);
      return 'waiting';
    }
    const saved = await this.journal.saveAnalysisOutcome(entryId, { analysisStatus: 'failed' });
    await box.delete(entryId);
    return saved === undefined ? 'gone' : 'failed';
  }
}
