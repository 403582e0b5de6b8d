/** Joins the parts of a composite text field. */
export const partSeparator = '{|}';
/** Ends each record when several travel in one text field. */
export const recordEnd = '@@';

/** The parts by position: n separators always give n + 1 parts, empty ones included. */
export function splitParts(text: string): string[] {
  return text.split(partSeparator);
}

export function joinParts(parts: readonly string[]): string {
  return parts.join(partSeparator);
}

/** Each record followed by the record end. */
export function joinRecords(records: readonly string[]): string {
  return records.map((entry) => entry + recordEnd).join('');
}

/** The records of a text whose records each end with the record end; a trailing rest counts too. */
export function splitRecords(text: string): string[] {
  const records = text.split(recordEnd);
  if (records[records.length - 1] === '') records.pop();
  return records;
}
