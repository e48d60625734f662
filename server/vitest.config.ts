import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // Several tests build the whole service set and its day of flights; on a busy machine that takes
    // longer than the default 5 s without anything being wrong.
    testTimeout: 30_000,
  },
});
