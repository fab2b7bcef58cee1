import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare stack's build: the same bundler, plugin and target as the app, nothing of the app's own.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', sourcemap: false },
});
