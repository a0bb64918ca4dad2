import { useId, useState } from 'react';
import { AppButton, AppDialog } from '../../shared/widgets';
import './journal.css';

export interface NextStepDialogProps {
  readonly open: boolean;
  /** The next step the field starts with. */
  readonly current: string | undefined;
  readonly onCancel: () => void;
  /** Given the field's text as it stands; blank clears the next step. */
  readonly onSave: (text: string) => void;
}

export const nextStepMaxLength = 160;

/** Edits the entry's next step in one line; an empty line clears it. */
export function NextStepDialog({ open, current, onCancel, onSave }: NextStepDialogProps) {
  return (
    <AppDialog open={open} onClose={onCancel} title="Your next step">
      {open ? <NextStepForm current={current} onCancel={onCancel} onSave={onSave} /> : null}
    </AppDialog>
  );
}

function NextStepForm({ current, onCancel, onSave }: Omit<NextStepDialogProps, 'open'>) {
  const [text, setText] = useState(current ?? '');
  const fieldId = useId();
  return (
    <form
      className="next-step-form"
      onSubmit={(event) => {
        event.preventDefault();
        onSave(text);
      }}
    >
      <input
        id={fieldId}
        className="app-input"
        type="text"
        autoComplete="off"
        value={text}
        maxLength={nextStepMaxLength}
        placeholder="Leave empty to clear it"
        aria-label="Next step"
        // The dialog opens to type into it.
        // biome-ignore lint/a11y/noAutofocus: the dialog's one field
        autoFocus
        onChange={(event) => setText(event.target.value)}
      />
      <div className="app-dialog__actions next-step-form__actions">
        <AppButton variant="text" onPress={onCancel}>
          Cancel
        </AppButton>
        <AppButton variant="text" type="submit">
          Save
        </AppButton>
      </div>
    </form>
  );
}
