import isEqual from 'lodash.isequal';
import { ArgumentError } from '../errors';
import { hashOf, textForm } from '../textForm';

/** Where an attribute applies: to characters, or to a whole line (held on its line break). */
export enum VastelAttributeScope {
  inline = 'inline',
  line = 'line',
}

/**
 * The value type an attribute was declared with. Generic parameters vanish at run time, so
 * each attribute carries its type as a tag: equality compares it.
 */
export type ValueKind = 'boolean' | 'text' | 'integer' | 'map';

export type EmbedValue = Record<string, unknown>;

export enum EmbedType {
  horizontalRule = 'horizontalRule',
  image = 'image',
}

/** Anything that names an attribute key. */
export abstract class VastelAttributeKey {
  constructor(readonly key: string) {}
}

/** One piece of formatting: key, scope and value; no value means "remove this key". */
export class VastelAttribute<T = unknown> extends VastelAttributeKey {
  constructor(
    key: string,
    readonly scope: VastelAttributeScope,
    readonly kind: ValueKind,
    readonly value: T | null = null,
  ) {
    super(key);
  }

  get isUnset(): boolean {
    return this.value === null || this.value === undefined;
  }

  withValue(value: T | null): VastelAttribute<T> {
    return new VastelAttribute<T>(this.key, this.scope, this.kind, value);
  }

  toJson(): Record<string, unknown> {
    return { [this.key]: this.isUnset ? null : this.value };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VastelAttribute &&
      !(other instanceof EmbedAttribute) &&
      other.kind === this.kind &&
      other.key === this.key &&
      other.scope === this.scope &&
      valueOrNull(other.value) === valueOrNull(this.value)
    );
  }

  hash(): number {
    return hashOf(this.key, this.scope, this.value);
  }

  override toString(): string {
    return `${this.key}: ${textForm(this.value)}`;
  }

  // The vocabulary. Getters, not fields: the builders are declared further down the module.
  static get bold(): VastelAttribute<boolean> {
    return vocabulary().bold;
  }
  static get italic(): VastelAttribute<boolean> {
    return vocabulary().italic;
  }
  static get link(): LinkAttributeBuilder {
    return vocabulary().link;
  }
  static get heading(): HeadingAttributeBuilder {
    return vocabulary().heading;
  }
  static get color(): ColorAttributeBuilder {
    return vocabulary().color;
  }
  /** The seven colour constants, numbers 1 to 7 (inline scope). */
  static get colors(): readonly VastelAttribute<number>[] {
    return vocabulary().colors;
  }
  static get block(): BlockAttributeBuilder {
    return vocabulary().block;
  }
  static get embed(): EmbedAttributeBuilder {
    return vocabulary().embed;
  }

  /** Reads one JSON entry through the registry; an unknown key is an argument error. */
  static fromKeyValue(key: string, value: unknown): VastelAttribute {
    const entry = registry().get(key);
    if (!entry) throw new ArgumentError(`No attribute with key "${key}" registered.`, key);
    return entry.withValue(value as never);
  }
}

function valueOrNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** An embed (horizontal rule, image): its value is a map, compared entry by entry. */
export class EmbedAttribute extends VastelAttribute<EmbedValue> {
  constructor(value: EmbedValue | null) {
    super('embed', VastelAttributeScope.inline, 'map', value);
  }

  override withValue(value: EmbedValue | null): EmbedAttribute {
    return new EmbedAttribute(value);
  }

  get type(): EmbedType | undefined {
    const type = this.value?.type;
    if (type === 'hr') return EmbedType.horizontalRule;
    if (type === 'image') return EmbedType.image;
    return undefined;
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof EmbedAttribute &&
      other.key === this.key &&
      other.scope === this.scope &&
      isEqual(other.value ?? null, this.value ?? null)
    );
  }

  override hash(): number {
    const entries = this.value ? Object.entries(this.value).map((e) => hashOf(...e)) : [null];
    return hashOf(this.key, this.scope, ...entries);
  }
}

/** Names an attribute without a value; makes attributes of its key, scope and type. */
export class VastelAttributeBuilder<T> extends VastelAttributeKey {
  constructor(
    key: string,
    readonly scope: VastelAttributeScope,
    readonly kind: ValueKind,
  ) {
    super(key);
  }

  withValue(value: T | null): VastelAttribute<T> {
    return new VastelAttribute<T>(this.key, this.scope, this.kind, value);
  }

  get unset(): VastelAttribute<T> {
    return new VastelAttribute<T>(this.key, this.scope, this.kind, null);
  }
}

export class LinkAttributeBuilder extends VastelAttributeBuilder<string> {
  constructor() {
    super('a', VastelAttributeScope.inline, 'text');
  }
  fromString(address: string): VastelAttribute<string> {
    return this.withValue(address);
  }
}

export class HeadingAttributeBuilder extends VastelAttributeBuilder<number> {
  constructor() {
    super('heading', VastelAttributeScope.line, 'integer');
  }
  get level1(): VastelAttribute<number> {
    return this.withValue(1);
  }
  get level2(): VastelAttribute<number> {
    return this.withValue(2);
  }
  get level3(): VastelAttribute<number> {
    return this.withValue(3);
  }
}

export class BlockAttributeBuilder extends VastelAttributeBuilder<string> {
  constructor() {
    super('block', VastelAttributeScope.line, 'text');
  }
  get bulletList(): VastelAttribute<string> {
    return this.withValue('ul');
  }
  get numberList(): VastelAttribute<string> {
    return this.withValue('ol');
  }
  get quote(): VastelAttribute<string> {
    return this.withValue('quote');
  }
  get code(): VastelAttribute<string> {
    return this.withValue('code');
  }
}

export class EmbedAttributeBuilder extends VastelAttributeBuilder<EmbedValue> {
  constructor() {
    super('embed', VastelAttributeScope.inline, 'map');
  }

  /** No value gives the unset embed (an `EmbedAttribute`, unlike `unset`). */
  override withValue(value: EmbedValue | null): EmbedAttribute {
    if (value === null || value === undefined) return new EmbedAttribute(null);
    const isMap =
      typeof value === 'object' &&
      !Array.isArray(value) &&
      Object.getPrototypeOf(value) === Object.prototype;
    if (!isMap) throw new TypeError(`An embed takes a map as its value, not ${textForm(value)}.`);
    return new EmbedAttribute(value);
  }

  get horizontalRule(): EmbedAttribute {
    return new EmbedAttribute({ type: 'hr' });
  }
}

/** The colour builder has line scope; colours read from JSON use the inline constants. */
export class ColorAttributeBuilder extends VastelAttributeBuilder<number> {
  constructor() {
    super('c', VastelAttributeScope.line, 'integer');
  }
}

interface Vocabulary {
  bold: VastelAttribute<boolean>;
  italic: VastelAttribute<boolean>;
  link: LinkAttributeBuilder;
  heading: HeadingAttributeBuilder;
  color: ColorAttributeBuilder;
  colors: VastelAttribute<number>[];
  block: BlockAttributeBuilder;
  embed: EmbedAttributeBuilder;
}

let builtVocabulary: Vocabulary | undefined;

function vocabulary(): Vocabulary {
  builtVocabulary ??= {
    bold: new VastelAttribute('b', VastelAttributeScope.inline, 'boolean', true),
    italic: new VastelAttribute('i', VastelAttributeScope.inline, 'boolean', true),
    link: new LinkAttributeBuilder(),
    heading: new HeadingAttributeBuilder(),
    color: new ColorAttributeBuilder(),
    colors: [1, 2, 3, 4, 5, 6, 7].map(
      (n) => new VastelAttribute('c', VastelAttributeScope.inline, 'integer', n),
    ),
    block: new BlockAttributeBuilder(),
    embed: new EmbedAttributeBuilder(),
  };
  return builtVocabulary;
}

type RegistryEntry = { withValue(value: never): VastelAttribute };

let builtRegistry: Map<string, RegistryEntry> | undefined;

/**
 * Key to the constant or builder that reads it. Built in this order; the later "c" pairs
 * replace the builder, so "c" reads through the seventh colour constant (inline).
 */
export function registry(): ReadonlyMap<string, RegistryEntry> {
  if (builtRegistry) return builtRegistry;
  const v = vocabulary();
  const pairs: [string, RegistryEntry][] = [
    ['b', v.bold],
    ['i', v.italic],
    ['a', v.link],
    ['heading', v.heading],
    ['c', v.color],
    ...v.colors.map((c): [string, RegistryEntry] => ['c', c]),
    ['block', v.block],
    ['embed', v.embed],
  ];
  builtRegistry = new Map();
  for (const [key, entry] of pairs) builtRegistry.set(key, entry);
  return builtRegistry;
}
