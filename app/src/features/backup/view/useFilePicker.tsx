import { type ReactNode, useRef } from 'react';

/** What the picker offers first; other files stay choosable where the platform allows. */
const restorableTypes = '.orvane,.json,.csv,application/json,text/csv';

/**
 * The platform's file picker, opened from any control: `open` shows it, `element` is the
 * hidden input to render once. The same file can be chosen twice in a row.
 */
export function useFilePicker(onChosen: (file: File) => void): {
  readonly open: () => void;
  readonly element: ReactNode;
} {
  const input = useRef<HTMLInputElement>(null);
  const element = (
    <input
      ref={input}
      type="file"
      accept={restorableTypes}
      className="backup-file-input"
      aria-label="Backup or export file"
      tabIndex={-1}
      onChange={(event) => {
        const file = event.currentTarget.files?.[0];
        event.currentTarget.value = '';
        if (file !== undefined) onChosen(file);
      }}
    />
  );
  return { open: () => input.current?.click(), element };
}
