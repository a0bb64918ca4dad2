import type { AnalysisStatus, EntryType, MoodLevel } from './journalEnums';

export interface JournalEntryInit {
  /** "entry_" + the time the entry was begun, in milliseconds since the epoch. */
  readonly id: string;
  /** Local time; for a voice entry, when the recording was saved. */
  readonly timestamp: Date;
  readonly type: EntryType;
  /** Trimmed; "" for a voice entry. */
  readonly text: string;
  /** "<documents directory>/audio/<id>.wav" for a voice entry. */
  readonly audioPath?: string;
  readonly transcription?: string;
  readonly mood?: MoodLevel;
  /** Whole seconds recorded; 0 for a text entry. */
  readonly durationSeconds?: number;
  readonly analysisStatus?: AnalysisStatus;
  /** Absent when the server has not judged the transcript. */
  readonly transcriptionReliable?: boolean;
  readonly situationTagIds?: readonly string[];
  readonly guidedPromptId?: string;
  /** Trimmed; absent when empty. */
  readonly nextStep?: string;
}

export interface JournalEntryChanges {
  readonly analysisStatus?: AnalysisStatus;
  readonly transcription?: string;
  readonly transcriptionReliable?: boolean;
  readonly nextStep?: string;
  /** Removes the next step, whatever `nextStep` says. */
  readonly clearNextStep?: boolean;
}

export class JournalEntry {
  readonly id: string;
  readonly timestamp: Date;
  readonly type: EntryType;
  readonly text: string;
  readonly audioPath?: string;
  readonly transcription?: string;
  readonly mood?: MoodLevel;
  readonly durationSeconds: number;
  readonly analysisStatus: AnalysisStatus;
  readonly transcriptionReliable?: boolean;
  readonly situationTagIds: readonly string[];
  readonly guidedPromptId?: string;
  readonly nextStep?: string;

  constructor(init: JournalEntryInit) {
    this.id = init.id;
    this.timestamp = init.timestamp;
    this.type = init.type;
    this.text = init.text;
    this.audioPath = init.audioPath;
    this.transcription = init.transcription;
    this.mood = init.mood;
    this.durationSeconds = init.durationSeconds ?? 0;
    this.analysisStatus = init.analysisStatus ?? 'pending';
    this.transcriptionReliable = init.transcriptionReliable;
    this.situationTagIds = Object.freeze([...(init.situationTagIds ?? [])]);
    this.guidedPromptId = init.guidedPromptId;
    this.nextStep = init.nextStep;
    Object.freeze(this);
  }

  /** The other fields cannot be changed; an absent argument keeps the current value. */
  copyWith(changes: JournalEntryChanges = {}): JournalEntry {
    return new JournalEntry({
      ...this,
      analysisStatus: changes.analysisStatus ?? this.analysisStatus,
      transcription: changes.transcription ?? this.transcription,
      transcriptionReliable: changes.transcriptionReliable ?? this.transcriptionReliable,
      nextStep: changes.clearNextStep ? undefined : (changes.nextStep ?? this.nextStep),
    });
  }

  /** A voice entry's transcription when it has one, else the text; trimmed. */
  get previewText(): string {
    const source =
      this.type === 'voice' && this.transcription !== undefined ? this.transcription : this.text;
    return source.trim();
  }

  /** A non-blank transcription that the server did not call unreliable. */
  get hasTrustedTranscript(): boolean {
    return (this.transcription?.trim() ?? '') !== '' && this.transcriptionReliable !== false;
  }

  /**
   * A mood check-in: a text entry with a mood and no words. It is stored complete with no
   * reading, since there is nothing to send for analysis; imported mood logs look the same.
   */
  get isMoodCheckIn(): boolean {
    return this.type === 'text' && this.text === '';
  }

  /** What lists and cards show: never an unreliable transcript. */
  get trustedPreviewText(): string {
    return this.type === 'voice' && !this.hasTrustedTranscript ? '' : this.previewText;
  }
}
