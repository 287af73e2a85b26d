import { availableParallelism } from 'node:os';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// Each file starts its own stand-in and Chromium, so files run side by side in a few workers.
export default defineConfig({
  // A few helpers take the app's own constants (the repeat-tap window), whose modules import through "@/".
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // one ceiling for every polled check: a page on a busy machine takes its time, a passing
    // check ends as soon as it holds
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: true,
    maxWorkers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  },
});
