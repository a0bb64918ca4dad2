import { AppButton, AppDialog } from '../../shared/widgets';

export interface DeleteAllDialogProps {
  readonly open: boolean;
  /** True for "Delete", false for "Cancel", Escape or a tap outside. */
  readonly onAnswer: (confirmed: boolean) => void;
}

/** "Delete all data": the last question before everything is gone. */
export function DeleteAllDialog({ open, onAnswer }: DeleteAllDialogProps) {
  return (
    <AppDialog
      open={open}
      onClose={() => onAnswer(false)}
      title="Delete all data"
      role="alertdialog"
      actions={
        <>
          <AppButton variant="text" onPress={() => onAnswer(false)}>
            Cancel
          </AppButton>
          <AppButton variant="text" destructive onPress={() => onAnswer(true)}>
            Delete
          </AppButton>
        </>
      }
    >
      <p>This removes every entry, mood log, and insight. It cannot be undone.</p>
    </AppDialog>
  );
}
