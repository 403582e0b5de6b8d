import { defineConfig } from '@playwright/test';
import bench from './playwright.bench.config';

/** The collage's frame and save benchmark (`npm run bench:collage`), not part of `npm test`. */
export default defineConfig({ ...bench, testMatch: 'collage.frames.ts', testIgnore: [] });
