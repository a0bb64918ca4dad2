import { ConfirmDialog } from '../../shared/widgets';

export interface DeleteAllDialogProps {
  readonly open: boolean;
  /** True for "Delete", false for "Cancel", Escape or a tap outside. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** "Delete all data": the last question before everything is gone. */
export function DeleteAllDialog({ open, onAnswer }: DeleteAllDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      title="Delete all data"
      text="This removes every entry, mood log, and insight. It cannot be undone."
      confirmLabel="Delete"
      onAnswer={onAnswer}
    />
  );
}
