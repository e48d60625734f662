import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'lint',
    environment: 'node',
    include: ['*.test.ts'],
    // The first case loads ESLint with the type-aware parser, which alone can take seconds.
    testTimeout: 30_000,
  },
});
