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

/**
 * The entries waiting for the analysis server, by id, each with the number of its failed
 * attempts here. A pass sends them again in creation order (the box's key order) when the
 * device comes online, when the app resumes and, online, when the queue is made.
 */
export class OfflineAnalysisQueue {
  readonly boxName = 'pendingAnalysisBox';
  readonly journal: JournalRepository;
  readonly analysis: AnalysisRepository;
  readonly connectivity: OnlineState;
  readonly #boxes: BoxStore;
  readonly #onEntryFinished: (entryId: string) => void;
  readonly #stops: (() => void)[] = [];
  #processing = false;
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
    // Until the platform has first answered, "online" is only the default: a start offline
    // would spend one of each entry's attempts on a request that cannot get through.
    this.connectivity.checked.then(() => {
      if (!this.#disposed && this.connectivity.isOnline) this.#startPass();
    });
  }

  /** Whether a pass is running. */
  get processing(): boolean {
    return this.#processing;
  }

  /** Queues the entry; an entry already waiting keeps its count. */
  async enqueue(entryId: string): Promise<void> {
    const box = this.#box();
    if (!box.containsKey(entryId)) await box.put(entryId, 0);
  }

  /** The entry was deleted: it no longer waits. */
  async remove(entryId: string): Promise<void> {
    await this.#box().delete(entryId);
  }

  /** Everything was deleted. */
  async clear(): Promise<void> {
    await this.#box().clear();
  }

  /**
   * One pass over the entries waiting now, in key order; entries queued meanwhile wait for
   * the next. Does nothing while another pass runs, when nothing waits, or offline, and
   * stops before the next entry when the device goes offline. Fails, leaving every id in
   * place, when the journal cannot be read or a failed attempt cannot be recorded.
   */
  async processQueue(): Promise<void> {
    if (this.#processing || this.#box().isEmpty || !this.connectivity.isOnline) return;
    this.#processing = true;
    try {
      const ids = this.#box().keys();
      for (const id of ids) {
        if (!this.connectivity.isOnline) break;
        await this.#processOne(String(id));
      }
    } finally {
      this.#processing = false;
    }
  }

  /** Stops listening for connectivity and resumes; a pass in flight runs to its end. */
  dispose(): void {
    this.#disposed = true;
    for (const stop of this.#stops.splice(0)) stop();
  }

  #box(): Box<number> {
    return this.#boxes.box<number>(this.boxName);
  }

  /** Whether the entry is still in the journal; its id is dropped when it is not. */
  async #stillThere(entry: JournalEntry): Promise<boolean> {
    if ((await this.journal.getEntry(entry.id)) !== undefined) return true;
    await this.#box().delete(entry.id);
    return false;
  }

  #startPass(): void {
    // Nobody waits for this pass. What can escape it (the journal or the queue's box not
    // readable) leaves every id in place for the next trigger.
    this.processQueue().catch(() => {});
  }

  async #processOne(entryId: string): Promise<void> {
    const entry = await this.journal.getEntry(entryId);
    if (entry === undefined) {
      await this.#box().delete(entryId);
      return;
    }
    let outcome: Outcome;
    try {
      outcome = await this.#analyze(entry);
    } catch {
      outcome = await this.#countFailure(entry);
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
    // The user may have deleted the entry while the server read it: saving it now would
    // bring it back, with readings nothing points to any more.
    if (!(await this.#stillThere(entry))) {
      await this.analysis.deleteAnalysisForEntry(entry.id);
      return 'gone';
    }
    // Unlike a first analysis, the server's transcript replaces the entry's own.
    const done = voice
      ? entry.copyWith({
          analysisStatus: 'complete',
          transcription: result.transcription ?? entry.transcription,
          transcriptionReliable: result.transcriptionReliable,
        })
      : entry.copyWith({ analysisStatus: 'complete' });
    await this.journal.saveEntry(done);
    await this.#box().delete(entry.id);
    return 'complete';
  }

  /** Every kind of failure counts alike; the third marks the entry failed. */
  async #countFailure(entry: JournalEntry): Promise<Outcome> {
    if (!(await this.#stillThere(entry))) return 'gone';
    const box = this.#box();
    const failures = (box.get(entry.id) ?? 0) + 1;
    if (failures < maxQueuedAttempts) {
      await box.put(entry.id, failures);
      return 'waiting';
    }
    await this.journal.saveEntry(entry.copyWith({ analysisStatus: 'failed' }));
    await box.delete(entry.id);
    return 'failed';
  }
}
