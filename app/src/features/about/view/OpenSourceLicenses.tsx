import { useEffect, useId, useRef, useState } from 'react';
import { type LicenseRegistry, licenseRegistry } from '../../../app/fontLicenses';
import { useStillShown } from '../../shared/hooks';
import { AppButton, useModalDialog } from '../../shared/widgets';
import { type BundledLicense, loadBundledLicenses } from '../licenses/bundledPackages';

export interface OpenSourceLicensesProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Where the fonts' licences come from; the app's registry unless given. */
  readonly registry?: LicenseRegistry;
  readonly loadPackages?: () => Promise<readonly BundledLicense[]>;
}

interface LicenseItem {
  readonly title: string;
  readonly detail: string;
  readonly text: string;
}

type Listing =
  | { readonly state: 'loading' }
  | { readonly state: 'listed'; readonly items: readonly LicenseItem[] }
  | { readonly state: 'failed'; readonly message: string };

async function listLicenses(
  registry: LicenseRegistry,
  loadPackages: () => Promise<readonly BundledLicense[]>,
): Promise<LicenseItem[]> {
  const items: LicenseItem[] = [];
  for await (const entry of registry.licenses()) {
    items.push({ title: entry.package, detail: 'Font', text: entry.paragraphs.join('\n') });
  }
  for (const pkg of await loadPackages()) {
    items.push({ title: pkg.name, detail: `${pkg.version} · ${pkg.license}`, text: pkg.text });
  }
  return items;
}

/**
 * "Open-source licences": the fonts' licence texts and those of the packages the app ships.
 * Nothing is read until the page is first opened.
 */
export function OpenSourceLicenses({
  open,
  onClose,
  registry = licenseRegistry,
  loadPackages = loadBundledLicenses,
}: OpenSourceLicensesProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const handlers = useModalDialog(ref, open, onClose);
  const titleId = useId();
  const isShown = useStillShown();
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const started = useRef(false);

  useEffect(() => {
    if (!open || started.current) return;
    started.current = true;
    listLicenses(registry, loadPackages).then(
      (items) => {
        if (isShown()) setListing({ state: 'listed', items });
      },
      (error: unknown) => {
        started.current = false;
        if (isShown()) {
          setListing({
            state: 'failed',
            message: error instanceof Error ? error.message : String(error),
          });
        }
      },
    );
  }, [open, registry, loadPackages, isShown]);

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
