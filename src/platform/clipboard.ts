import { Clipboard } from '@capacitor/clipboard';
import { platformModule } from './platformModule';

export interface ClipboardPlatform {
  /** Puts the text on the system clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}

export const clipboard = platformModule<ClipboardPlatform>(() => ({
  writeText: (text) =>
    Clipboard.write({ string: text }).then(
      () => true,
      () => false,
    ),
}));
