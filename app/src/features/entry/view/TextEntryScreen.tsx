/*
 * Shows the form for a written entry and takes it from typing to saving. The two limited text
 * fields and the tag list hold the draft, while limits, messages and the save itself come from the
 * view model. Saving hands the draft to the view model and passes the returned id on to the shared
 * step that continues after a save. Back, the system back and the switch to voice ask the same
 * question before typed words are lost. Work that resumes after a wait checks that the screen is
 * still shown before it navigates or updates state.
 */
import { useAtomValue, useStore } from 'jotai';
import { type TouchEvent, useEffect, useId, useRef, useState } from 'react';
import { type EntryCaptureArgs, SituationPrompts } from '../../../core/constants';
import { useBackGuard, useRouter } from '../../../core/router';
import { appServicesProvider, journalRepositoryProvider } from '../../../data/providers';
import { useStillShown } from '../../shared/hooks';
import { Icon, IconButton, useShowSnackBar } from '../../shared/widgets';
import {
  canSaveEntry,
  graphemeCount,
  initialTags,
  isRemainingLow,
  leavesWithoutAsking,
  maxBodyLength,
  maxNextStepLength,
  nextStepAnnouncement,
  remainingAnnouncement,
  remainingCharacters,
  remainingText,
  saveFailedMessage,
  textEntryViewModelProvider,
  toggleTag,
} from '../viewmodel';
import { LeaveDialog } from './LeaveDialog';
import { MoodIndicator } from './MoodIndicator';
import { SaveButton } from './SaveButton';
import { SituationTagChips } from './SituationTagChips';
import { useConfirmation } from './useConfirmation';
import { useContinueWithSavedEntry } from './useContinueWithSavedEntry';
import { useLimitedText } from './useLimitedText';
import './entry.css';

const HOME = '/home';

/** Writing an entry: the body, up to three situation tags and an optional next step. */
export function TextEntryScreen({ mood, promptId, tagIds, checkInId }: EntryCaptureArgs) {
  const store = useStore();
  const router = useRouter();
  const showSnackBar = useShowSnackBar();
  const stillShown = useStillShown();
  const continueAfterSave = useContinueWithSavedEntry();
  const { clock } = useAtomValue(appServicesProvider);
  // The clock function itself is the initializer, so it is read once on mount and the time shown
  // does not move with each render.
  const [now, setNow] = useState(clock);
  // The tags from the route only seed the selection; later changes to the prop do not overwrite
  // what the user picked.
  const [selectedTags, setSelectedTags] = useState(() => initialTags(tagIds));
  const body = useLimitedText<HTMLTextAreaElement>(maxBodyLength);
  const nextStep = useLimitedText<HTMLInputElement>(maxNextStepLength);
  const [saving, setSaving] = useState(false);
  // Set before the first re-render, so that a second tap in the same frame cannot save twice.
  const savingLock = useRef(false);
  // One confirmation serves every way out, so the back guard can tell whether the question is
  // already open.
  const discard = useConfirmation();
  const bodyId = useId();
  const titleId = useId();
  const nextStepId = useId();

  const remaining = remainingCharacters(body.value);
  // Rendering uses the saving state, since a ref change alone would not redraw the button.
  const canSave = canSaveEntry(body.value, saving);
  // A missing prompt id and an unknown one both end in the default question.
  const question = SituationPrompts.byId(promptId)?.question ?? 'What is on your mind?';

  useEffect(() => {
    // The ref object should keep its identity between renders. Otherwise this would run again and
    // pull the caret out of the next step field.
    body.ref.current?.focus();
  }, [body.ref]);

  // Words for a check-in are saved at its time, so the line above them names that time.
  useEffect(() => {
    if (checkInId === undefined) return;
    store
      .get(journalRepositoryProvider)
      .getEntry(checkInId)
      .then(
        (checkIn) => {
          // The time is taken over only while the entry is still a bare mood check-in. If it is
          // gone or already something else, the current time stays.
          if (checkIn?.isMoodCheckIn && stillShown()) setNow(checkIn.timestamp);
        },
        // Unreadable now: the save reads it again and says if it cannot store the words.
        () => {},
      );
  }, [store, checkInId, stillShown]);

  // Resolves to true when leaving is fine. It reads the lock instead of the state, because a
  // handler from an earlier render may still see saving as false.
  const confirmDiscard = (): Promise<boolean> =>
    leavesWithoutAsking(body.value, savingLock.current) ? Promise.resolve(true) : discard.ask();

  const onBack = async () => {
    // The user may take a while to answer, and the page can be gone by then. Without the second
    // check a late answer would navigate away from another page.
    if ((await confirmDiscard()) && stillShown()) router.popOr(HOME);
  };

  // The guard is on only while leaving would need the question, so an empty form lets the system
  // back through untouched.
  useBackGuard(!leavesWithoutAsking(body.value, saving), () => {
    // A second back while the question is open answers it, as it would close a dialog.
    if (discard.open) discard.answer(false);
    else void onBack();
  });

  const save = async () => {
    // Checks the lock, not the state: two taps before a render both see saving as false, but the
    // second already finds the lock set.
    if (!canSaveEntry(body.value, savingLock.current)) return;
    savingLock.current = true;
    setSaving(true);
    let entryId: string;
    try {
      // The values are passed as typed. With a checkInId the words go into that entry, so the
      // returned id can be that of an existing one.
      entryId = await store.get(textEntryViewModelProvider).save({
        text: body.value,
        mood,
        tagIds: selectedTags,
        promptId,
        nextStep: nextStep.value,
        checkInId,
      });
    } catch {
      // Nothing was stored: keep what was written and let the user try again.
      if (!stillShown()) return;
      // Lock and state must be released together. With only the state cleared, Save would look
      // enabled but do nothing.
      savingLock.current = false;
      setSaving(false);
      showSnackBar(saveFailedMessage);
      return;
    }
    // The lock stays set after a success, so the same words cannot be saved again while the next
    // page opens.
    await continueAfterSave(entryId);
  };

  // Typed words go only once the user agrees, as on leaving.
  const switchToVoice = async () => {
    if ((await confirmDiscard()) && stillShown()) void router.pushReplacement('/entry/voice', mood);
  };

  // Dragging the form puts the keyboard away, unless the drag is inside a text field.
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // A drag inside a field may be scrolling or selecting its text, and losing focus would
    // interrupt that.
    if (target.closest('textarea, input')) return;
    // Blurs only an element within the form, so focus elsewhere on the page is left alone.
    const active = event.currentTarget.ownerDocument.activeElement;
    if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
  };

  return (
    <div className="entry-screen text-entry">
      <div className="entry-top-bar">
        <IconButton icon="arrow_back" tooltip="Back" onPress={() => void onBack()} />
        <span
          className={`t-mono entry-counter${isRemainingLow(remaining) ? ' entry-counter--low' : ''}`}
        >
          {remainingText(remaining)}
        </span>
        <span className="entry-visually-hidden" aria-live="polite">
          {remainingAnnouncement(remaining)}
        </span>
      </div>
      <div className="text-entry__form" onTouchMove={onTouchMove}>
        <MoodIndicator mood={mood} now={now} fieldId={bodyId} />
        <h1 id={titleId} className="t-display text-entry__title">
          {question}
        </h1>
        <SituationTagChips
          selected={selectedTags}
          onToggle={(tagId) => setSelectedTags((tags) => toggleTag(tags, tagId))}
        />
        <textarea
          id={bodyId}
          ref={body.ref}
          className="t-body text-entry__body"
          aria-labelledby={titleId}
          placeholder="Start writing..."
          autoCapitalize="sentences"
          autoComplete="off"
          rows={6}
          value={body.value}
          onChange={body.onChange}
        />
        <div className="next-step">
          <label htmlFor={nextStepId} className="t-caption next-step__label">
            One small next step (optional)
          </label>
          <div className="next-step__row">
            <Icon name="flag" size={20} />
            <input
              id={nextStepId}
              ref={nextStep.ref}
              className="t-body next-step__input"
              type="text"
              autoCapitalize="sentences"
              autoComplete="off"
              placeholder="Something you want to do next"
              enterKeyHint="done"
              value={nextStep.value}
              onChange={nextStep.onChange}
            />
          </div>
          <span className="t-small next-step__counter" aria-hidden="true">
            {graphemeCount(nextStep.value)}/{maxNextStepLength}
          </span>
          <span className="entry-visually-hidden" aria-live="polite">
            {nextStepAnnouncement(nextStep.value)}
          </span>
        </div>
      </div>
      <div className="entry-toolbar">
        <button
          type="button"
          className="app-button app-button--text entry-toolbar__voice"
          disabled={saving}
          onClick={() => void switchToVoice()}
        >
          <Icon name="mic" size={20} />
          Switch to voice
        </button>
        <SaveButton saving={saving} disabled={!canSave} onPress={() => void save()} />
      </div>
      <LeaveDialog
        confirmation={discard}
        title="Discard this entry?"
        text="Your words will not be saved. You can come back to write again whenever you need to."
        stayLabel="Keep writing"
      />
    </div>
  );
}
