import { expect, vi } from 'vitest';
import { DataBase } from '../../util/DataBase';
import { MyDialog } from '../../util/MyDialog';
import { debugLog } from '../../util/debugLog';
import { Navigator } from '../../util/navigator/NavigatorState';
import { ScreenState } from '../../util/screen/ScreenState';

/**
 * Puts a screen state on a route of its own, as its component would, and records what it
 * shows and how it closes: the dialogs' texts, the route's result, the debug log.
 */
export function mountOnRoute<S extends ScreenState<unknown>>(state: S) {
  Navigator.reset();
  void Navigator.push(() => null);
  const result = Navigator.push<string>(() => null);
  const route = Navigator.top!;
  state.context = { navigator: Navigator, route };
  const dialogs: string[] = [];
  const single = vi.spyOn(MyDialog, 'showSingleDialog').mockImplementation((o) => {
    dialogs.push(`${o.titleText}: ${o.text}`);
  });
  const image = vi.spyOn(MyDialog, 'showImageDialog');
  image.mockImplementation(() => {});
  const log = debugLog.capture();
  let closed: { value: string | undefined } | undefined;
  void result.then((value) => (closed = { value }));
  const draw = () => {};
  ScreenState.attach(state, draw);
  return {
    state,
    dialogs,
    image,
    single,
    log: log.lines,
    /** The route's result once it closed, or "open". */
    closed: async () => {
      await Promise.resolve();
      return closed === undefined ? 'open' : (closed.value ?? 'none');
    },
    /** Waits until the state is idle again (busy off) or its route closed. */
    settled: () =>
      vi.waitFor(async () => {
        await Promise.resolve();
        expect(!state['busy' as keyof S] || closed !== undefined).toBe(true);
      }),
    dispose: () => {
      ScreenState.detach(state, draw);
      ScreenState.disposeIfDetached(state);
      log.stop();
    },
  };
}

/** The login rows in the local store. */
export async function loginRows(): Promise<Record<string, unknown>[]> {
  const db = await DataBase.getDataBase('my_db.db');
  return db.rawQuery('SELECT * FROM MyMessage WHERE Type = -1');
}

/** No line of the log holds any of the secrets. */
export function expectNoSecret(lines: string[], secrets: string[]): void {
  for (const secret of secrets) expect(lines.filter((line) => line.includes(secret))).toEqual([]);
}
