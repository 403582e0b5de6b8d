/** What the sign-in and face requests sent, for the tests to read; emptied by `reset`. */
export const signInStandIn = {
  signAdds: [] as Record<string, unknown>[],
  searches: [] as Record<string, unknown>[],
  updates: [] as Record<string, unknown>[],
  faces: [] as Record<string, unknown>[],
  reset() {
    this.signAdds = [];
    this.searches = [];
    this.updates = [];
    this.faces = [];
  },
};

/** Whether a base64 text holds a JPEG: its first bytes are FF D8 FF. */
export function isJpegBase64(text: unknown): boolean {
  if (typeof text !== 'string' || text.includes(',')) return false;
  try {
    const head = atob(text.slice(0, 8));
    return (
      head.charCodeAt(0) === 0xff && head.charCodeAt(1) === 0xd8 && head.charCodeAt(2) === 0xff
    );
  } catch {
    return false;
  }
}
