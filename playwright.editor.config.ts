import { defineConfig } from '@playwright/test';
import bench from './playwright.bench.config';

/** The editor's keystroke benchmark (`npm run bench:editor`), not part of `npm test`. */
export default defineConfig({ ...bench, testMatch: 'editorKeystroke.bench.ts' });
