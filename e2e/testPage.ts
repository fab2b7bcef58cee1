import { test, type Route } from './fixtures';
import react from '@vitejs/plugin-react';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { build, type Manifest } from 'vite';

// Pages that exist only for a browser test: built from their source as the app is built, and served
// to the browser by the test itself. Nothing of them goes into the app's build.

export interface BuiltPage {
  dir: string;
  js: string;
  css: string[];
}

const root = resolve(import.meta.dirname, '..');

/** An app module's path as a string literal, for a page's source. */
export const srcModule = (path: string): string => JSON.stringify(join(root, 'src', path));

async function buildTestPage(name: string, source: string, base: string): Promise<BuiltPage> {
  const entry = `virtual:${name}`;
  const dir = await mkdtemp(join(tmpdir(), `wxf-${name}-`));
  await build({
    configFile: false,
    root,
    base,
    // Built as the browser tests build the app: pointed at the stand-ins.
    mode: 'standin',
    logLevel: 'warn',
    plugins: [
      react(),
      {
        name,
        resolveId: (id) => (id === entry ? `\0${entry}` : null),
        load: (id) => (id === `\0${entry}` ? source : null),
      },
    ],
    build: { outDir: dir, emptyOutDir: true, manifest: true, target: 'es2022', rollupOptions: { input: entry } },
  });
  const manifest = JSON.parse(await readFile(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  const start = Object.values(manifest).find((chunk) => chunk.isEntry)!;
  return { dir, js: start.file, css: start.css ?? [] };
}

/**
 * Builds the page once for the file or describe block it is called in, and removes it afterwards;
 * `env` is set before the build, for settings the page reads as the app does.
 */
export function builtTestPage(name: string, source: string, options: { base?: string; env?: Record<string, string> } = {}): () => BuiltPage {
  let built: BuiltPage | null = null;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    Object.assign(process.env, options.env);
    built = await buildTestPage(name, source, options.base ?? '/');
  });
  test.afterAll(async () => {
    if (built) await rm(built.dir, { recursive: true, force: true });
    built = null;
  });
  return () => built!;
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Answers with one of the page's built files; a path that leads out of its folder is not found. */
export async function fulfilBuiltFile(route: Route, page: BuiltPage, path: string): Promise<void> {
  const file = resolve(page.dir, `.${path}`);
  if (!file.startsWith(page.dir)) {
    await route.fulfill({ status: 404 });
    return;
  }
  await route.fulfill({ body: await readFile(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
}
