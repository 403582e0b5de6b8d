import { textForm } from './debugLog';
import type { QueryParams } from './http/HttpOptions';

export class MapUtil {
  private constructor() {}

  /**
   * The query string of a map: "?" and key=value pairs in insertion order joined by "&", or
   * empty text for an empty map. Nothing is escaped; a caller whose value holds "&", "=", "#"
   * or "+" escapes it first.
   */
  static mapToString(map: QueryParams): string {
    const entries = map instanceof Map ? [...map] : Object.entries(map);
    if (entries.length === 0) return '';
    return '?' + entries.map(([key, value]) => `${key}=${textForm(value)}`).join('&');
  }
}
