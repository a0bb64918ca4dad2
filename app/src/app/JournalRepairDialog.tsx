import { useState } from 'react';
import type { JournalBoxRecovery } from '../data/sources/local';
import { AppButton, AppDialog } from '../features/shared/widgets';
import { journalRepairNotice, type SetAsideBox } from './journalRepairText';

export interface JournalRepairDialogProps {
  /** The boxes that opening recovered from damage in this start. */
  readonly recoveries: readonly JournalBoxRecovery[];
  /** The boxes that start-up set aside. */
  readonly setAside: readonly SetAsideBox[];
}

/**
 * Tells the user once, over the app, what start-up did about damaged files: what was
 * recovered or set aside, that the damaged bytes are kept, and that a backup can restore the
 * rest. Shows nothing when there was nothing to repair.
 */
export function JournalRepairDialog({ recoveries, setAside }: JournalRepairDialogProps) {
  const [notice] = useState(() => journalRepairNotice(recoveries, setAside));
  const [open, setOpen] = useState(notice !== undefined);
  if (notice === undefined) return null;
  const close = () => setOpen(false);
  return (
    <AppDialog
      open={open}
      onClose={close}
      title={notice.title}
      actions={
        <AppButton variant="text" onPress={close}>
          OK
        </AppButton>
      }
    >
      {notice.paragraphs.map((paragraph) => (
        <p key={paragraph} style={{ margin: '0 0 12px' }}>
          {paragraph}
        </p>
      ))}
    </AppDialog>
  );
}
