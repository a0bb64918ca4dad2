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

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element.');
createRoot(root).render(
  <StrictMode>
    <Bootstrap />
  </StrictMode>,
);
