import { defineConfig } from 'vitest/config';

// Unit and component tests of every workspace; the browser tests run on their own after the build.
export default defineConfig({
  test: {
    projects: ['app', 'server', 'site', 'lint'],
  },
});
