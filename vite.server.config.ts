import { defineConfig } from 'vite';

// The app server as plain JavaScript for Node, so that an install without the
// development tools can serve the built app. Its npm dependencies stay imports.
export default defineConfig({
  publicDir: false,
  build: {
    ssr: 'server/main.ts',
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'main.js' } },
  },
  ssr: { target: 'node' },
});
