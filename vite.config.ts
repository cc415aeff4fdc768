/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  // Absolute, so the app's files load whatever address answered with its page (the phones serve it from the root too).
  base: '/',
  plugins: [react()],
  server: { port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
  build: { chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test-setup.ts'],
    restoreMocks: true,
  },
});
