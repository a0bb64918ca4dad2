import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressDirectory } from './server/static/precompress';

const root = dirname(fileURLToPath(import.meta.url));

/** The light palette's page background: the installed app's splash and bar colour. */
const lightBg = '#FAF8F5';

/** The licence texts of the three self-hosted fonts, shipped as plain assets. */
const fontLicences: ReadonlyArray<readonly [string, string]> = [
  ['bricolage-grotesque', 'OFL-BricolageGrotesque.txt'],
  ['dm-sans', 'OFL-DMSans.txt'],
  ['dm-mono', 'OFL-DMMono.txt'],
];

function copyFontLicences(): Plugin {
  const copy = () => {
    const target = resolve(root, 'app/public/assets/fonts');
    mkdirSync(target, { recursive: true });
    for (const [pkg, file] of fontLicences) {
      copyFileSync(resolve(root, `node_modules/@fontsource/${pkg}/LICENSE`), resolve(target, file));
    }
  };
  return { name: 'orvane-font-licences', buildStart: copy, configureServer: copy };
}

/**
 * Brotli and gzip copies of the built files, made once here so that the server sends them
 * compressed without compressing per request. Last, after the service worker is written.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'orvane-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressDirectory(outDir);
      },
    },
  };
}

/**
 * The analysis server's base URL is a build setting: ORVANE_API_BASE_URL at build time.
 * Empty means the origin that served the app.
 */
const apiBaseUrl = process.env.ORVANE_API_BASE_URL ?? '';

export default defineConfig({
  root: resolve(root, 'app'),
  base: '/',
  publicDir: resolve(root, 'app/public'),
  define: { __ORVANE_API_BASE_URL__: JSON.stringify(apiBaseUrl) },
  worker: { format: 'es' },
  build: {
    outDir: resolve(root, 'dist/app'),
    emptyOutDir: true,
    target: 'es2022',
    // Which files make up each module: the browser tests wait for a screen's code by it.
    manifest: true,
    rollupOptions: {
      input: {
        main: resolve(root, 'app/index.html'),
        demo: resolve(root, 'app/demo/index.html'),
      },
    },
  },
  plugins: [
    copyFontLicences(),
    react(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png,webmanifest,txt}'],
      },
      manifest: {
        name: 'Orvane',
        short_name: 'Orvane',
        description: 'A private mood journal.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: lightBg,
        theme_color: lightBg,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
    }),
    precompress(),
  ],
  server: { port: 5173 },
});
