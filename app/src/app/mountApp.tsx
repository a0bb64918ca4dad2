import './fonts';
import '../core/theme/theme.css';
import '../core/theme/typography.css';
import '../features/shared/widgets/controls.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/serviceWorker/browser';
import { Bootstrap, type BootstrapProps } from './Bootstrap';
import { registerFontLicenses } from './fontLicenses';

/** The steps both entry points share: licences, service worker, storage, then the root. */
export function mountApp(props: BootstrapProps): void {
  registerFontLicenses();
  registerServiceWorker();
  // Without it the browser may evict the journal's files under storage pressure; a refusal
  // (or an old browser) leaves the journal as usual, best-effort storage.
  void navigator.storage?.persist?.().catch(() => false);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <Bootstrap {...props} />
    </StrictMode>,
  );
}
