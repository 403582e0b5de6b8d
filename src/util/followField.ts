/** Each holder's followed fields, by name, to the setter of their source. */
const followed = new WeakMap<object, Map<string, (source: () => unknown) => void>>();

/**
 * From now on a read of the holder's field `name` gives what `source` gives, until a write
 * puts a value in its place: a value costly to make on every change and seldom read, such as
 * an edited document's JSON, is made when read. The field becomes an accessor the first time,
 * here and not in the holder, so the start-up carries none of this.
 */
export function follow<H extends object, K extends keyof H & string>(
  holder: H,
  name: K,
  source: () => H[K],
): void {
  let fields = followed.get(holder);
  if (!fields) followed.set(holder, (fields = new Map()));
  let setSource = fields.get(name);
  if (!setSource) {
    let value: unknown = holder[name];
    let current: (() => unknown) | undefined;
    Object.defineProperty(holder, name, {
      enumerable: true,
      configurable: true,
      get: () => (current ? current() : value),
      set: (written: unknown) => {
        value = written;
        current = undefined;
      },
    });
    setSource = (given) => (current = given);
    fields.set(name, setSource);
  }
  setSource(source);
}
