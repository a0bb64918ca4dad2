/*
 * Turns the two passphrase dialogs into promises that a screen can await. Asking stores a request
 * holding the promise's `resolve`, and the next render builds the matching dialog as `element`,
 * which the screen must render for the question to appear. Closing the dialog clears the request
 * and resolves the promise with its answer.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { SetupPassphraseDialog } from './SetupPassphraseDialog';
import { VerifyPassphraseDialog } from './VerifyPassphraseDialog';

/**
 * `kind` selects the dialog and with it the type of answer that `resolve` takes.
 */
type Request =
  | {
      readonly kind: 'setup';
      readonly id: number;
      readonly title: string;
      readonly resolve: (passphrase: string | undefined) => void;
    }
  | {
      readonly kind: 'verify';
      readonly id: number;
      readonly title: string;
      readonly message: string;
      readonly verify: (passphrase: string) => Promise<boolean>;
      readonly resolve: (verified: boolean) => void;
    };

export interface PassphraseDialogs {
  /** The dialog shown now, if any; render it once in the screen. */
  readonly element: ReactNode;
  /** The new passphrase, or undefined when the user cancelled. */
  askNewPassphrase(title?: string): Promise<string | undefined>;
  /** True once the user typed the passphrase that `verify` accepts; false when cancelled. */
  verifyPassphrase(
    title: string,
    message: string,
    verify: (passphrase: string) => Promise<boolean>,
  ): Promise<boolean>;
}

/** The passphrase dialogs as questions a screen can await, one at a time. */
export function usePassphraseDialogs(): PassphraseDialogs {
  const [request, setRequest] = useState<Request | null>(null);
  // Gives each request a fresh id, used as the dialog's key. Two setup questions in a row get 1
  // and 2, so the second starts with empty fields instead of the earlier text.
  const nextId = useRef(1);

  const askNewPassphrase = useCallback(
    (title = 'Set a passphrase') =>
      new Promise<string | undefined>((resolve) => {
        setRequest({ kind: 'setup', id: nextId.current++, title, resolve });
      }),
    [],
  );
  const verifyPassphrase = useCallback(
    (title: string, message: string, verify: (passphrase: string) => Promise<boolean>) =>
      new Promise<boolean>((resolve) => {
        setRequest({ kind: 'verify', id: nextId.current++, title, message, verify, resolve });
      }),
    [],
  );

  let element: ReactNode = null;
  if (request?.kind === 'setup') {
    element = (
      <SetupPassphraseDialog
        key={request.id}
        open
        title={request.title}
        onClose={(passphrase) => {
          // The awaiting caller continues only after this handler has run, so a follow-up question
          // it asks is set after the clearing and is not wiped by it.
          setRequest(null);
          request.resolve(passphrase);
        }}
      />
    );
  } else if (request?.kind === 'verify') {
    element = (
      <VerifyPassphraseDialog
        key={request.id}
        open
        title={request.title}
        message={request.message}
        verify={request.verify}
        onClose={(verified) => {
          setRequest(null);
          request.resolve(verified);
        }}
      />
    );
  }
  return { element, askNewPassphrase, verifyPassphrase };
}
