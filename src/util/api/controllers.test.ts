import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const modules = (folder: string, notControllers: string[]) =>
  readdirSync(new URL(folder, import.meta.url))
    .filter((file) => /^[a-zA-Z]+\.ts$/.test(file))
    .map((file) => file.replace(/\.ts$/, ''))
    .filter((name) => !notControllers.includes(name))
    .sort();

describe('the request modules', () => {
  it('are one per server controller, twins of the stand-in handlers', () => {
    const requests = modules('./', ['restUrl', 'pageRequest', 'statisticsActions']);
    const handlers = modules('../../../mocks/handlers/', [
      'index',
      'staticHost',
      'configFiles',
      'downloads',
    ]);
    expect(requests).toEqual(handlers);
  });
});
