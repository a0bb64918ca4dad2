/** What one analysis returns to its caller; not stored. */
export interface EntryAnalysisResult {
  /** The server's transcript of a voice recording. */
  readonly transcription?: string;
  readonly transcriptionReliable: boolean;
}
