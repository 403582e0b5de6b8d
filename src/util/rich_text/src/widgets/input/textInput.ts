import type { TextEditingValue } from '../../textSelection';

/** How the keyboard of an editor is set up: multi-line, corrected, Return breaks the line. */
export interface TextInputConfiguration {
  readonly keyboardAppearance: 'light' | 'dark';
}

/** The side of a connection that hears the keyboard. */
export interface TextInputClient {
  updateEditingValue(value: TextEditingValue): void;
  connectionClosed(): void;
}

/** One open keyboard session of a client. */
export interface TextInputConnection {
  /** Still the platform's current connection. */
  readonly attached: boolean;
  /**
   * Whether the platform answers every state it is sent with an equal value of its own. A
   * platform that does not would leave an expected echo waiting for ever.
   */
  readonly echoesWrites: boolean;
  setEditingState(value: TextEditingValue): void;
  show(): void;
  close(): void;
}

/** The platform's text input: one client at a time. */
export interface TextInputService {
  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection;
}

/** The empty composing range, as the controller gives it. */
export const noComposing = { start: 0, end: 0 };

/** A value without a composing range. */
export const editingValue = (
  text: string,
  selection: TextEditingValue['selection'],
  composing: TextEditingValue['composing'] = noComposing,
): TextEditingValue => ({ text, selection, composing });

export const isComposing = (value: TextEditingValue) => value.composing.end > value.composing.start;

export function sameComposing(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.composing.start === b.composing.start && a.composing.end === b.composing.end;
}
