import { defineConfig } from '@playwright/test';
import bench from './playwright.bench.config';

/** The editor's painted-frame benchmark against a contenteditable (`npm run bench:editor`), not part of `npm test`. */
export default defineConfig({ ...bench, testMatch: 'editorFrames.bench.ts' });
