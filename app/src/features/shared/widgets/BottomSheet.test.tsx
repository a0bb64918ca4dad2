/*
 * Exercises the two modal widgets through small pages that own the open state, so a dismissal
 * counts only once the page has reacted to onClose and the dialog has left the accessibility tree.
 * Escape, backdrop clicks and drags are dispatched as raw events, while ordinary button presses go
 * through userEvent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';
import { AppDialog } from './AppDialog';
import { BottomSheet } from './BottomSheet';

function SheetPage() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppButton onPress={() => setOpen(true)}>Choose a range</AppButton>
      <BottomSheet open={open} onClose={() => setOpen(false)} label="Range">
        <p>Last 7 days</p>
      </BottomSheet>
    </>
  );
}

/**
 * Starts open, so a test can act at once. Only the Discard action calls onDiscard; onClose and
 * "Keep writing" just close the dialog, which lets the tests tell leaving from discarding.
 */
function DiscardPage({ onDiscard }: { readonly onDiscard: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <AppDialog
      open={open}
      onClose={() => setOpen(false)}
      role="alertdialog"
      title="Discard this entry?"
      actions={
        <>
          <AppButton variant="text" onPress={() => setOpen(false)}>
            Keep writing
          </AppButton>
          <AppButton
            variant="text"
            destructive
            onPress={() => {
              onDiscard();
              setOpen(false);
            }}
          >
            Discard
          </AppButton>
        </>
      }
    >
      <p>What you wrote will be lost.</p>
    </AppDialog>
  );
}

/**
 * Browsers report Escape on a modal dialog as a cancel event, so the tests send that event
 * directly. It is cancelable like the native one, so a handler can prevent the default close.
 */
const cancel = (dialog: HTMLElement) =>
  fireEvent(dialog, new Event('cancel', { cancelable: true }));

describe('BottomSheet', () => {
  it('opens as a named modal sheet and closes from its drag handle', async () => {
    render(<SheetPage />);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Choose a range' }));
    const sheet = screen.getByRole('dialog', { name: 'Range' });
    expect(sheet).toHaveAttribute('open');
    expect(screen.getByText('Last 7 days')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet's children are rendered only while it is open, so the text leaves the document and
    // is not merely hidden.
    expect(screen.queryByText('Last 7 days')).toBeNull();
  });

  // In development, strict mode runs effects, cleans them up and runs them again, so the modal is
  // set up twice here. The cleanup in between must not reach the owner as a request to close.
  it('stays open through a strict-mode remount', async () => {
    const onClose = vi.fn();
    render(
      <StrictMode>
        <BottomSheet open onClose={onClose} label="Range">
          <p>Last 7 days</p>
        </BottomSheet>
      </StrictMode>,
    );
    // Waits one timer turn so that events queued during the remount, such as a dialog's close
    // event, arrive before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByRole('dialog', { name: 'Range' })).toHaveAttribute('open');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on Escape and on a tap outside it', async () => {
    render(<SheetPage />);
    const open = () => userEvent.click(screen.getByRole('button', { name: 'Choose a range' }));
    await open();
    cancel(screen.getByRole('dialog', { name: 'Range' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await open();
    // A click on a modal's backdrop is delivered to the dialog element itself, so the event
    // targets it and not the content.
    fireEvent.click(screen.getByRole('dialog', { name: 'Range' }), { clientX: 500, clientY: 900 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes when its handle is dragged down far enough, and only then', async () => {
    render(<SheetPage />);
    await userEvent.click(screen.getByRole('button', { name: 'Choose a range' }));
    const handle = screen.getByRole('button', { name: 'Dismiss' });
    // Ends with a click because browsers send one after the pointer is released on the same
    // button. The handle ignores that click when the pointer moved more than 4 px; otherwise even
    // a short drag would dismiss the sheet as a tap does.
    const drag = (to: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: to });
      fireEvent.click(handle);
    };
    // From 100 to 130 is 30 px, short of the 72 needed.
    drag(130);
    expect(screen.getByRole('dialog', { name: 'Range' })).toBeInTheDocument();
    // From 100 to 200 is 100 px, so releasing the pointer closes the sheet.
    drag(200);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AppDialog', () => {
  it('asks with its title and text, and closes through its actions', async () => {
    let discarded = 0;
    render(<DiscardPage onDiscard={() => discarded++} />);
    const dialog = screen.getByRole('alertdialog', { name: 'Discard this entry?' });
    expect(dialog).toHaveAccessibleDescription('What you wrote will be lost.');
    await userEvent.click(screen.getByRole('button', { name: 'Discard' }));
    expect(discarded).toBe(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('closes on Escape without running an action', () => {
    let discarded = 0;
    render(<DiscardPage onDiscard={() => discarded++} />);
    cancel(screen.getByRole('alertdialog'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Escape goes through onClose alone, so nothing is discarded.
    expect(discarded).toBe(0);
  });
});
