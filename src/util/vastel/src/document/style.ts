import { VastelAttribute, type VastelAttributeKey } from './attributes';
import { hashOf } from '../textForm';

/** An immutable, insertion-ordered set of attributes, at most one per key. */
export class VastelStyle {
  private constructor(private readonly map: ReadonlyMap<string, VastelAttribute>) {}

  static readonly empty = new VastelStyle(new Map());

  /** Every entry read through the attribute registry, in map order; none gives the empty style. */
  static fromJson(json: Record<string, unknown> | null | undefined): VastelStyle {
    if (!json) return VastelStyle.empty;
    const map = new Map<string, VastelAttribute>();
    for (const [key, value] of Object.entries(json)) {
      map.set(key, VastelAttribute.fromKeyValue(key, value));
    }
    return new VastelStyle(map);
  }

  static of(...attributes: VastelAttribute[]): VastelStyle {
    return attributes.reduce((style, a) => style.put(a), VastelStyle.empty);
  }

  private frozenJson: Readonly<Record<string, unknown>> | undefined;

  /** None when empty, so an insert with an empty style carries no attributes. */
  toJson(): Record<string, unknown> | undefined {
    return this.json && { ...this.json };
  }

  /** The same map, made once and frozen: for writers that only read it. */
  get json(): Readonly<Record<string, unknown>> | undefined {
    if (this.map.size === 0) return undefined;
    if (!this.frozenJson) {
      const json: Record<string, unknown> = {};
      for (const attribute of this.map.values())
        json[attribute.key] = attribute.toJson()[attribute.key];
      this.frozenJson = Object.freeze(json);
    }
    return this.frozenJson;
  }

  get isEmpty(): boolean {
    return this.map.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.map.size > 0;
  }

  get keys(): string[] {
    return [...this.map.keys()];
  }

  get values(): VastelAttribute[] {
    return [...this.map.values()];
  }

  containsKey(key: string): boolean {
    return this.map.has(key);
  }

  /** Any attribute under the same key, whatever its value. */
  contains(attribute: VastelAttributeKey): boolean {
    return this.map.has(attribute.key);
  }

  /** The attribute held under that key equals the given one. */
  containsSame(attribute: VastelAttribute): boolean {
    return this.map.get(attribute.key)?.equals(attribute) ?? false;
  }

  get(key: VastelAttributeKey | string): VastelAttribute | undefined {
    return this.map.get(typeof key === 'string' ? key : key.key);
  }

  value<T = unknown>(key: VastelAttributeKey | string): T {
    return this.get(key)?.value as T;
  }

  /** An unset attribute removes its key; any other replaces what the key held. */
  merge(attribute: VastelAttribute): VastelStyle {
    const map = new Map(this.map);
    if (attribute.isUnset) {
      if (!map.has(attribute.key)) return this;
      map.delete(attribute.key);
    } else {
      map.set(attribute.key, attribute);
    }
    return new VastelStyle(map);
  }

  mergeAll(other: VastelStyle): VastelStyle {
    if (other.map.size === 0) return this;
    return other.values.reduce<VastelStyle>((style, a) => style.merge(a), this);
  }

  /** Sets the attribute under its key, an unset one included (it is then held, as JSON null). */
  put(attribute: VastelAttribute): VastelStyle {
    return new VastelStyle(new Map(this.map).set(attribute.key, attribute));
  }

  /** Drops the keys of the given attributes; their values are not compared. */
  removeAll(keys: Iterable<VastelAttributeKey | string>): VastelStyle {
    const map = new Map(this.map);
    for (const k of keys) map.delete(typeof k === 'string' ? k : k.key);
    return map.size === this.map.size ? this : new VastelStyle(map);
  }

  /** Same keys with equal attributes; order does not matter. */
  equals(other: unknown): boolean {
    if (!(other instanceof VastelStyle)) return false;
    if (other === this) return true;
    if (other.map.size !== this.map.size) return false;
    for (const [key, attribute] of this.map) {
      if (!attribute.equals(other.map.get(key))) return false;
    }
    return true;
  }

  hash(): number {
    let hash = 0;
    for (const [key, attribute] of this.map) hash ^= hashOf(key, attribute.hash());
    return hash;
  }

  toString(): string {
    return `{${this.values.map(String).join(', ')}}`;
  }
}
