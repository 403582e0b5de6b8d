import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../errors';
import {
  EmbedAttribute,
  EmbedType,
  registry,
  VastelAttribute,
  VastelAttributeScope,
} from './attributes';
import { VastelStyle } from './style';

const bold = VastelAttribute.bold;
const italic = VastelAttribute.italic;
const unsetBold = VastelStyle.fromJson({ b: null }).get('b') as VastelAttribute;

describe('attributes', () => {
  it('registers the keys in order, "c" ending on the seventh colour constant', () => {
    expect([...registry().keys()]).toEqual(['b', 'i', 'a', 'heading', 'c', 'block', 'embed']);
    expect(registry().get('c')).toBe(VastelAttribute.colors[6]);
  });

  it('reads {"c": 5} as the inline fifth colour constant and writes it back', () => {
    const c = VastelAttribute.fromKeyValue('c', 5);
    expect(c.scope).toBe(VastelAttributeScope.inline);
    expect(c.equals(VastelAttribute.colors[4])).toBe(true);
    expect(c.toJson()).toEqual({ c: 5 });
  });

  it("does not equal a colour made by the line-scoped builder's withValue", () => {
    const fromBuilder = VastelAttribute.color.withValue(5);
    expect(fromBuilder.scope).toBe(VastelAttributeScope.line);
    expect(VastelAttribute.colors.some((c) => c.equals(fromBuilder))).toBe(false);
  });

  it('refuses a key the registry does not hold, naming it', () => {
    const read = () => VastelAttribute.fromKeyValue('x', 1);
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow('No attribute with key "x" registered.');
    try {
      read();
    } catch (error) {
      expect((error as ArgumentError).invalidValue).toBe('x');
    }
  });

  it.each([['yes'], [1], [false]])('reads "b" with any value (%j)', (value) => {
    const b = VastelAttribute.fromKeyValue('b', value);
    expect(b.value).toBe(value);
    expect(b.kind).toBe('boolean');
  });

  it('compares the declared value type, not only key, scope and value', () => {
    const asText = new VastelAttribute('heading', VastelAttributeScope.line, 'text', 1);
    expect(asText.equals(VastelAttribute.heading.level1)).toBe(false);
    expect(VastelAttribute.fromKeyValue('heading', 1).equals(VastelAttribute.heading.level1)).toBe(
      true,
    );
  });

  it('writes the text form key: value', () => {
    expect(String(bold)).toBe('b: true');
    expect(String(VastelAttribute.heading.unset)).toBe('heading: null');
  });

  it.each([
    [{ type: 'image', source: 'Uploads/a.png' }, EmbedType.image],
    [{ type: 'hr' }, EmbedType.horizontalRule],
    [{ type: 'video' }, undefined],
  ])('reads the embed %j with type %s', (value, type) => {
    const embed = VastelAttribute.fromKeyValue('embed', value);
    expect(embed).toBeInstanceOf(EmbedAttribute);
    expect((embed as EmbedAttribute).type).toBe(type);
  });

  it('compares embed maps entry by entry, in any order', () => {
    const a = VastelAttribute.embed.withValue({ type: 'image', source: 's' });
    const b = VastelAttribute.embed.withValue({ source: 's', type: 'image' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(VastelAttribute.embed.horizontalRule)).toBe(false);
  });

  it('refuses an embed value that is not a map; its unset form is no embed attribute', () => {
    expect(() => VastelAttribute.embed.withValue('hr' as never)).toThrow(TypeError);
    expect(() => VastelAttribute.embed.withValue([] as never)).toThrow(TypeError);
    const unset = VastelAttribute.embed.unset;
    expect(unset).not.toBeInstanceOf(EmbedAttribute);
    expect(unset.toJson()).toEqual({ embed: null });
    expect(VastelAttribute.fromKeyValue('embed', null)).toBeInstanceOf(EmbedAttribute);
  });
});

describe('styles', () => {
  it('merges an unset attribute as a removal', () => {
    expect(unsetBold.isUnset).toBe(true);
    expect(VastelStyle.of(bold, italic).merge(unsetBold).equals(VastelStyle.of(italic))).toBe(true);
    const plain = VastelStyle.of(italic);
    expect(plain.merge(unsetBold)).toBe(plain);
  });

  it('has no JSON when empty', () => {
    expect(VastelStyle.empty.toJson()).toBeUndefined();
    expect(VastelStyle.fromJson(undefined).isEmpty).toBe(true);
  });

  it('holds an unset attribute put into it, and that removes bold when merged', () => {
    const held = VastelStyle.empty.put(unsetBold);
    expect(held.isNotEmpty).toBe(true);
    expect(held.toJson()).toEqual({ b: null });
    expect(VastelStyle.of(bold).mergeAll(held).isEmpty).toBe(true);
  });

  it('tells contains (key) from containsSame (value)', () => {
    const style = VastelStyle.of(VastelAttribute.heading.level2);
    expect(style.contains(VastelAttribute.heading.level1)).toBe(true);
    expect(style.containsSame(VastelAttribute.heading.level1)).toBe(false);
    expect(style.containsSame(VastelAttribute.heading.level2)).toBe(true);
  });

  it('removes by key whatever the value', () => {
    const style = VastelStyle.of(VastelAttribute.heading.level2, bold);
    expect(style.removeAll([VastelAttribute.heading.level1]).keys).toEqual(['b']);
  });

  it('compares without order and reads JSON in order', () => {
    const a = VastelStyle.fromJson({ b: true, c: 3 });
    const b = VastelStyle.fromJson({ c: 3, b: true });
    expect(a.keys).toEqual(['b', 'c']);
    expect(a.equals(b)).toBe(true);
    expect(a.hash()).toBe(b.hash());
    expect(a.equals(VastelStyle.fromJson({ b: true, c: 4 }))).toBe(false);
    expect(String(a)).toBe('{b: true, c: 3}');
  });

  it('lets mergeAll replace values and keep keys not mentioned', () => {
    const merged = VastelStyle.fromJson({ b: true, c: 2 }).mergeAll(
      VastelStyle.fromJson({ c: 5, i: true }),
    );
    expect(merged.toJson()).toEqual({ b: true, c: 5, i: true });
  });
});
