import { useId, useState } from 'react';
import type { JournalEntry } from '../../../../data/models';
import { maxAnalysedTextLength } from '../../../../data/sources/remote';
import { useStillShown } from '../../hooks';
import { Icon } from '../Icon';
import { AnimatedHeight } from './AnimatedHeight';
import { InlineSpinner } from './InlineSpinner';
import { TextAction } from './TextAction';
import { unheardWordsText, type VoiceReadingPlace } from './transcriptTexts';
import './playback.css';

export interface VoiceTranscriptSectionProps {
  readonly entry: JournalEntry;
  /** Stores the user's transcript; resolves once the entry has been looked at again. */
  readonly onSave: (transcript: string) => Promise<void>;
  /**
   * Where this screen shows the voice's reading, if it shows one; by default below, once the
   * entry has been read, as the entry detail screen lays it out.
   */
  readonly voiceReading?: VoiceReadingPlace;
}

/**
 * What the server heard of a voice entry, folded away when it is trusted, and an editor in
 * which the user writes the transcript themselves, which has the entry analysed again.
 */
export function VoiceTranscriptSection({
  entry,
  onSave,
  voiceReading,
}: VoiceTranscriptSectionProps) {
  const trusted = entry.hasTrustedTranscript;
  const [expanded, setExpanded] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [text, setText] = useState(entry.transcription ?? '');
  const stillShown = useStillShown();
  const bodyId = useId();
  const promptId = useId();

  const startEditing = () => {
    setText(entry.transcription ?? '');
    setExpanded(true);
    setEditing(true);
  };

  const save = async () => {
    const transcript = text.trim();
    if (transcript === '' || saving) return;
    setSaving(true);
    try {
      await onSave(transcript);
    } finally {
      if (stillShown()) {
        setSaving(false);
        setEditing(false);
      }
    }
  };

  const showBody = expanded || !trusted;
  let body = null;
  if (showBody && editing) {
    body = (
      <div className="transcript__editor">
        <p className="t-body transcript__prompt" id={promptId}>
          Write what you said, in your words.
        </p>
        <textarea
          className="app-input transcript__field"
          rows={3}
          // As long as the server reads, so that a correction is never refused for its length.
          maxLength={maxAnalysedTextLength}
          autoComplete="off"
          value={text}
          disabled={saving}
          aria-labelledby={promptId}
          onChange={(event) => setText(event.target.value)}
        />
        <div className="transcript__actions">
          <button
            type="button"
            className="app-button app-button--filled transcript__save"
            disabled={saving}
            onClick={() => void save()}
          >
            {saving ? <InlineSpinner label="Saving" /> : 'Save and look again'}
          </button>
          {saving ? null : <TextAction onPress={() => setEditing(false)}>Cancel</TextAction>}
        </div>
      </div>
    );
  } else if (showBody && trusted) {
    body = (
      <div className="transcript__reading">
        <p className="t-body transcript__text">{entry.transcription?.trim()}</p>
        <TextAction onPress={startEditing}>That's not quite right</TextAction>
      </div>
    );
  } else if (showBody) {
    body = (
      <div className="transcript__reading">
        <p className="t-body">
          {unheardWordsText(
            voiceReading ?? (entry.analysisStatus === 'complete' ? 'below' : 'none'),
          )}
        </p>
        <TextAction onPress={startEditing}>Write it down instead</TextAction>
      </div>
    );
  }

  return (
    <AnimatedHeight className="transcript" durationMs={320}>
      {trusted ? (
        <button
          type="button"
          className="transcript__header transcript__header--toggle"
          aria-expanded={expanded}
          aria-controls={bodyId}
          onClick={() => setExpanded((open) => !open)}
        >
          <Icon name="format_quote" size={20} />
          <span className="t-body-strong transcript__title">What I heard</span>
          <Icon
            name="expand_more"
            size={22}
            className={
              expanded ? 'transcript__chevron transcript__chevron--open' : 'transcript__chevron'
            }
          />
        </button>
      ) : (
        <p className="t-body-strong transcript__header">I couldn't catch the words</p>
      )}
      <div id={bodyId}>{body}</div>
    </AnimatedHeight>
  );
}
