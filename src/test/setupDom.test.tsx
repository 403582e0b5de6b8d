import { getConfig } from '@testing-library/react';
import { expect, it } from 'vitest';
import { scaled } from './waits';

it("stretches testing-library's 1 s wait by the wait factor", () => {
  expect(getConfig().asyncUtilTimeout).toBe(scaled(1_000));
});
