import './fonts';
import '../core/theme/theme.css';
import '../core/theme/typography.css';
import '../features/shared/widgets/controls.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/serviceWorker/browser';
import { Bootstrap, type BootstrapProps } from './Bootstrap';
import { registerFontLicenses } from './fontLicenses';

/** The steps both entry points share: licences, service worker, then the root. */
export function mountApp(props: BootstrapProps): void {
  registerFontLicenses();
  registerServiceWorker();
  // An export left in the temporary folder by the last run is a plain copy of the journal.
  // Should emptying fail now, the folder is emptied again before it is next written to. The
  // export's code comes beside the start, not in it.
  import('../platform/share/browser')
    .then(({ browserExportPlatform }) => browserExportPlatform(props.storeDirectory).folder.clear())
    .catch(() => undefined);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  createRoot(root).render(
    <StrictMode>
      <Bootstrap {...props} />
    </StrictMode>,
  );
}
