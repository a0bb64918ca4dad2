import { AppButton } from './AppButton';
import { AppDialog } from './AppDialog';

export interface ConfirmDialogProps {
  readonly open: boolean;
  readonly title: string;
  readonly text: string;
  /** The action in the error colour ("Delete", "Discard"). */
  readonly confirmLabel: string;
  /** The action that changes nothing. */
  readonly cancelLabel?: string;
  /** True for the confirming action, false for the other one, Escape or a tap outside. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** The last question before something that cannot be undone. */
export function ConfirmDialog({
  open,
  title,
  text,
  confirmLabel,
  cancelLabel = 'Cancel',
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <AppDialog
      open={open}
      onClose={() => onAnswer(false)}
      title={title}
      role="alertdialog"
      actions={
        <>
          <AppButton variant="text" onPress={() => onAnswer(false)}>
            {cancelLabel}
          </AppButton>
          <AppButton variant="text" destructive onPress={() => onAnswer(true)}>
            {confirmLabel}
          </AppButton>
        </>
      }
    >
      <p>{text}</p>
    </AppDialog>
  );
}
