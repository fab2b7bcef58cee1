import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { iconSubsetPlugin } from './scripts/iconSubset.ts';
import { releaseCheck } from './scripts/releaseCheck.ts';

const OWN_FILES = ['flag-icons', '-store-badge.svg', '/shell/signin/img/', '/shell/legal/img/card-'];

const appPort = Number(process.env.WXF_APP_PORT ?? 5173);
const previewPort = Number(process.env.WXF_PREVIEW_PORT ?? 4173);

// Who may frame the app's page: a page policy cannot say so, so the host sends it (as a real
// deployment's host must; see the README).
export const FRAMING_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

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
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true, headers: FRAMING_HEADERS },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The later slices load after the first paint, long before a member screen needs them: their
    // chunk's own imports fetch its files, so the first chunk need not carry their names to preload
    // them. A stylesheet is never imported by the code, so it stays listed.
    modulePreload: {
      resolveDependencies: (file: string, deps: string[]) => (file.includes('laterSlices') ? deps.filter((dep) => dep.endsWith('.css')) : deps),
    },
    // Flags, and the pictures of screens the sign-in screen never shows at once (the update notice's
    // store badges, the phone's biometric sign-in, the sign-up footer's card logos), stay files of
    // their own: inlined, each would ride in the chunk that lists it, the first one for these.
    assetsInlineLimit: (file: string) => (OWN_FILES.some((part) => file.includes(part)) ? false : undefined),
  },
});
