import { spawn, type ChildProcess } from 'node:child_process';
import { settings } from './settings';

// One command for a person: the stand-ins and the app's dev server together.
const children: ChildProcess[] = [];
const run = (name: string, command: string, args: string[]): void => {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`[start] ${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 1);
  });
  children.push(child);
};

let stopping = false;
const shutdown = (code: number): void => {
  if (stopping) return;
  stopping = true;
  children.forEach((c) => c.kill('SIGTERM'));
  setTimeout(() => process.exit(code), 300);
};
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

run('stand-in', process.execPath, ['--import', 'tsx', 'dev/server.ts']);
run('app', process.execPath, ['node_modules/vite/bin/vite.js', '--clearScreen', 'false']);

setTimeout(() => {
  console.log(`\n  Open the app at  http://localhost:${settings.appPort}/\n`);
}, 1500);
