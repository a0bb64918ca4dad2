import { ConfirmDialog } from '../../shared/widgets';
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
    <ConfirmDialog
      open={confirmation.open}
      title={title}
      text={text}
      confirmLabel="Discard"
      cancelLabel={stayLabel}
      onAnswer={confirmation.answer}
    />
  );
}
