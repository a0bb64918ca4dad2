/*
 * Shows a list of licences in a modal dialog and puts off reading it until the dialog is first
 * opened. An effect starts the read, and its outcome moves one state value from loading to listed
 * or failed, which picks what the dialog draws. A ref beside that state keeps a second read from
 * starting while one is running or after one has succeeded.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { ScreenCode } from '../../../core/router';
import { useStillShown } from '../../shared/hooks';
import { AppButton, useModalDialog } from '../../shared/widgets';
import { type LicenseItem, licenseListing, readLicenseListing } from '../licenses';

export interface OpenSourceLicensesProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** What the page lists; the app's fonts and packages unless given. */
  readonly licenses?: ScreenCode<readonly LicenseItem[]>;
}

/**
 * One state at a time: the items exist only when listed and the message only when failed, so the
 * rendering below cannot mix them.
 */
type Listing =
  | { readonly state: 'loading' }
  | { readonly state: 'listed'; readonly items: readonly LicenseItem[] }
  | { readonly state: 'failed'; readonly message: string };

/**
 * "Open-source licences": the fonts' licence texts and those of the packages the app ships.
 * The page itself reads nothing until it is first opened; the app reads the listing in idle
 * time after start, so that it opens offline.
 */
export function OpenSourceLicenses({
  open,
  onClose,
  licenses = licenseListing,
}: OpenSourceLicensesProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, open, onClose);
  const titleId = useId();
  const isShown = useStillShown();
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  // A ref rather than state, because changing it should not draw the dialog again.
  const started = useRef(false);

  useEffect(() => {
    // Closing and reopening runs this effect again. After a successful read the flag is still set,
    // so the items already held are shown without another read.
    if (!open || started.current) return;
    started.current = true;
    // Success and failure are the two arguments of one `then`, so the second handles a failed read
    // and not an error thrown by the first.
    readLicenseListing(licenses).then(
      (items) => {
        // The read can outlast the component, so its result is dropped once that is no longer
        // shown.
        if (isShown()) setListing({ state: 'listed', items });
      },
      (error: unknown) => {
        // Cleared even when nothing is shown any more. The effect does not run again by itself, so
        // the next try comes when the dialog is closed and reopened or `licenses` changes.
        started.current = false;
        if (isShown()) {
          setListing({
            state: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
  }, [open, licenses, isShown]);

  // The dialog element is always rendered, because `useModalDialog` works on it through the ref;
  // its content exists only while `open` is true. The listing is held outside that content and so
  // survives a close.
  return (
    <dialog ref={ref} className="licenses" aria-labelledby={titleId} {...handlers}>
      {open ? (
        <div className="licenses__page">
          <div className="licenses__bar">
            <h1 id={titleId} className="t-display licenses__title">
              Open-source licences
            </h1>
            <AppButton variant="text" onPress={onClose}>
              Close
            </AppButton>
          </div>
          {listing.state === 'loading' ? (
            <span
              className="progress-ring licenses__loading"
              role="progressbar"
              aria-label="Loading licences"
            >
              <svg viewBox="0 0 36 36" width="28" height="28" aria-hidden="true" focusable="false">
                <circle className="progress-ring__arc" cx="18" cy="18" r="15.5" />
              </svg>
            </span>
          ) : listing.state === 'failed' ? (
            <p className="t-body licenses__error" role="alert">
              {listing.message}
            </p>
          ) : (
            <ul className="licenses__list">
              {listing.items.map((item) => (
                <li key={item.title}>
                  <details className="licenses__item">
                    <summary className="licenses__summary">
                      <span className="t-body-strong">{item.title}</span>
                      <span className="t-caption">{item.detail}</span>
                    </summary>
                    <pre className="t-small licenses__text">{item.text}</pre>
                  </details>
                </li>
              ))}
            </ul>
          )}
        </div>
      ) : null}
    </dialog>
  );
}
