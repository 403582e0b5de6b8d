import { Clipboard } from '@capacitor/clipboard';
import { platformModule } from './platformModule';

export interface ClipboardPlatform {
  /** Puts the text on the system clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's plain text; undefined when it holds none or the system refused the read. */
  readText(): Promise<string | undefined>;
}

export const clipboard = platformModule<ClipboardPlatform>(() => ({
  writeText: (text) =>
    Clipboard.write({ string: text }).then(
      () => true,
      () => false,
    ),
  readText: () =>
    Clipboard.read().then(
      ({ type, value }) => (type.startsWith('image') ? undefined : value),
      () => undefined,
    ),
}));

/** A clipboard in memory for tests: it holds `text`; `refuses` makes reads and writes fail. */
export function fakeClipboard(text?: string, refuses = false) {
  const fake = {
    text,
    writeText: async (written: string) => {
      if (refuses) return false;
      fake.text = written;
      return true;
    },
    readText: async () => (refuses ? undefined : fake.text),
  };
  return fake;
}
