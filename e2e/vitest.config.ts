import { defineConfig } from 'vitest/config';

// Browser tests share one running stack (fixed ports), so files run one after another.
export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    // Times the tests work out (days, hours to set the services' clock to) are the airport's.
    env: { TZ: process.env.AIRPORT_TZ ?? 'Asia/Ho_Chi_Minh' },
    hookTimeout: 120_000,
  },
});
