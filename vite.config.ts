/*
 * Builds the app as an installable page that works offline: the PWA plugin writes the manifest and
 * a service worker that precaches the built files. With injectRegister off, the plugin adds no
 * registration script, so the app's own code has to register the worker.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * A file is precached only if it matches globPatterns, escapes globIgnores and is no larger than 8
 * * 1024 * 1024 = 8388608 bytes. Navigations under the two denied paths are not answered with the
 * cached page.
 */
export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['icons/*.png', 'icons/*.svg', 'images/*'],
      manifest: {
        name: 'Tillora crop booking',
        short_name: 'Tillora',
        description: 'Offline crop booking for village survey staff',
        orientation: 'portrait',
        display: 'standalone',
        theme_color: '#9CC645',
        background_color: '#9CC645',
        start_url: '.',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every browser that runs the app takes the fonts' .woff2; the SAH pool never loads the OPFS async proxy.
        globPatterns: ['**/*.{js,css,html,wasm,png,svg,jpg,woff2,webmanifest}'],
        globIgnores: ['**/node_modules/**', '**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/tilloraWS\//, /^\/VelmoraServices\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2000 },
  preview: { port: 4173, strictPort: false },
});
