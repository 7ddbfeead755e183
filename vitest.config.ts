import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // Node loads the kit's CommonJS build for 'antd-mobile': deep imports must reach the same modules.
  resolve: { alias: [{ find: /^antd-mobile\/es\//, replacement: 'antd-mobile/cjs/' }] },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    globalSetup: ['./src/test/global_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 15000,
    // The files share one pair of stand-in servers (resets, tokens, switches, call logs): one file at a time.
    fileParallelism: false,
  },
});
