import './app/fonts';
import './core/theme/theme.css';
import './core/theme/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Bootstrap } from './app/Bootstrap';
import { registerFontLicenses } from './app/fontLicenses';
import { registerServiceWorker } from './platform/serviceWorker/browser';

registerFontLicenses();
registerServiceWorker();
// Without it the browser may evict the journal's files under storage pressure; a refusal
// (or an old browser) leaves the journal as usual, best-effort storage.
void navigator.storage?.persist?.().catch(() => false);

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <Bootstrap storeDirectory="orvane" />
  </StrictMode>,
);
