import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'site',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    environment: 'node',
    // Some tests build the whole site data set, slow on a busy machine.
    testTimeout: 30_000,
  },
});
