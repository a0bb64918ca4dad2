import { AppButton, AppDialog } from '../../shared/widgets';
import type { Confirmation } from './useConfirmation';

export interface LeaveDialogProps {
  readonly confirmation: Confirmation;
  readonly title: string;
  readonly text: string;
  /** The action that stays ("Keep writing"). */
  readonly stayLabel: string;
}

/** "Discard this entry?" and its kind: stay, or discard in the error colour. */
export function LeaveDialog({ confirmation, title, text, stayLabel }: LeaveDialogProps) {
  return (
    <AppDialog
      open={confirmation.open}
      onClose={() => confirmation.answer(false)}
      title={title}
      role="alertdialog"
      actions={
        <>
          <AppButton variant="text" onPress={() => confirmation.answer(false)}>
            {stayLabel}
          </AppButton>
          <AppButton variant="text" destructive onPress={() => confirmation.answer(true)}>
            Discard
          </AppButton>
        </>
      }
    >
      <p>{text}</p>
    </AppDialog>
  );
}
