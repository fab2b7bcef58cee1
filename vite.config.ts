import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { iconSubsetPlugin } from './scripts/iconSubset.ts';
import { releaseCheck } from './scripts/releaseCheck.ts';

const OWN_FILES = ['flag-icons', '-store-badge.svg', '/shell/signin/img/'];

const appPort = Number(process.env.WXF_APP_PORT ?? 5173);
const previewPort = Number(process.env.WXF_PREVIEW_PORT ?? 4173);

export default defineConfig({
  // Relative asset paths: the same bundle runs from a web server and from the phone's file system.
  base: './',
  plugins: [react(), releaseCheck(), contentPolicyPlugin(), iconSubsetPlugin(fileURLToPath(new URL('./src', import.meta.url)))],
  css: {
    preprocessorOptions: {
      // Bootstrap 5.3's partials still use what newer Sass warns about; the warnings are theirs, not ours.
      scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'] },
    },
  },
  server: { host: '127.0.0.1', port: appPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Flags, and the pictures of screens the sign-in screen never shows at once (the update notice's
    // store badges, the phone's biometric sign-in), stay files of their own: inlined, each would ride
    // in the chunk that lists it, the first one for these.
    assetsInlineLimit: (file: string) => (OWN_FILES.some((part) => file.includes(part)) ? false : undefined),
  },
});
