import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonConversionError, JsonConvert, listType } from './json_convert_content';
import {
  compileInit,
  compileReader,
  initFields,
  readFields,
  type RegisteredClass,
} from './json_convert_base';

const classes = JsonConvert.registeredClasses();

/** Keys of every registered table, so that generated objects reach the nested readers too. */
const keyPool = [
  ...new Set(classes.flatMap((cls) => cls.jsonFields.flatMap((f) => [f.key, f.readKey]))),
  'boss',
  'teacher',
  'student',
];

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.constantFrom(0, 1, -1, 2 ** 53 + 2, 2 ** 63, -(2 ** 64), 1e21, 12.9),
  fc.string({ maxLength: 8 }),
  fc.stringMatching(/^-?\d{1,20}$/),
  fc.constantFrom('true', 'false', '{|}', '@@', ''),
);

const { value: jsonValue } = fc.letrec<{ value: unknown; list: unknown[]; object: object }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      tie('list'),
      tie('object'),
    ),
    list: fc.array(tie('value'), { maxLength: 4 }),
    object: fc.dictionary(fc.constantFrom(...keyPool), tie('value'), { maxKeys: 10 }),
  }),
);

/** Objects shaped like a class: its own keys, each with a value of its kind or any value. */
function shapedLike(cls: RegisteredClass, depth: number): fc.Arbitrary<unknown> {
  const entries = cls.jsonFields.map((f) => {
    const nested = f.kind.nested?.() as RegisteredClass | undefined;
    const fitting =
      nested && depth > 0
        ? f.kind.word === 'list'
          ? fc.array(shapedLike(nested, depth - 1), { maxLength: 3 })
          : shapedLike(nested, depth - 1)
        : (kindValues[f.kind.word] ?? jsonValue);
    return [
      f.readKey,
      fc.oneof({ weight: 4, arbitrary: fitting }, { weight: 1, arbitrary: jsonValue }),
    ];
  });
  return fc.record(Object.fromEntries(entries), { requiredKeys: [] });
}

const kindValues: Record<string, fc.Arbitrary<unknown>> = {
  text: fc.oneof(fc.string({ maxLength: 8 }), fc.integer()),
  integer: fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })),
  flag: fc.boolean(),
};

/** Writers whose object, read back, is not the same record (read from other keys or spellings). */
const notRoundTripping = new Set([
  'GetUserData',
  'UserDataEntity',
  'QuestionEntity',
  // Writes "CategoryID", reads "categoryID".
  'QuestionData',
]);

const runsPerClass = 300;

function convertOrFail(convert: () => unknown): unknown {
  try {
    return convert();
  } catch (error) {
    if (error instanceof JsonConversionError) return error;
    throw error;
  }
}

describe('random input', () => {
  it.each(classes.map((cls) => [cls.typeName, cls] as const))(
    '%s either converts or raises the conversion failure',
    (_name, cls: RegisteredClass) => {
      fc.assert(
        fc.property(fc.oneof(jsonValue, shapedLike(cls, 3)), (value) => {
          const single = convertOrFail(() => JsonConvert.fromJsonAsT(cls, value));
          if (!(single instanceof JsonConversionError)) {
            expect(single).toBeInstanceOf(cls);
            const written = (single as InstanceType<typeof cls>).toJson();
            if (!notRoundTripping.has(cls.typeName)) {
              expect(JsonConvert.fromJsonAsT(cls, written)?.toJson()).toStrictEqual(written);
            }
          }
          const many = convertOrFail(() => JsonConvert.fromJsonAsT(listType(cls), value));
          if (!(many instanceof JsonConversionError)) {
            expect(many === null || Array.isArray(many)).toBe(true);
          }
        }),
        { numRuns: runsPerClass },
      );
    },
  );
});

/** What a reader made of a value: the record it filled, or the failure it raised. */
function outcome(read: () => unknown): unknown {
  const result = convertOrFail(read);
  return result instanceof JsonConversionError ? `failed: ${result.message}` : result;
}

describe('compiled readers', () => {
  it.each(classes.map((cls) => [cls.typeName, cls] as const))(
    '%s starts and reads exactly as its table walked field by field',
    (_name, cls: RegisteredClass) => {
      const [walked, made] = [{}, {}];
      initFields(walked, cls.jsonFields);
      compileInit(cls.jsonFields)(made);
      expect(made).toStrictEqual(walked);

      const read = compileReader(cls.jsonFields, cls.typeName);
      fc.assert(
        fc.property(fc.oneof(jsonValue, shapedLike(cls, 3)), (value) => {
          expect(outcome(() => read(new cls(), value))).toStrictEqual(
            outcome(() => readFields(new cls(), value, cls.jsonFields, cls.typeName)),
          );
        }),
        { numRuns: runsPerClass },
      );
    },
  );
});
