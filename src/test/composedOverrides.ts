import { dirname, join, normalize } from 'node:path';
import postcss from 'postcss';

// A stylesheet that another composes from is copied, whole, into the stylesheet of every chunk
// that composes from it, and chunks load in no fixed order. On an element that carries a class
// of such a sheet and a class of another sheet, two rules of the same weight that set the same
// property are decided by whichever copy came last: the look then depends on the screens opened
// before. This finds such pairs, on the elements that composition and the scripts' joins of
// classes (`${appBar.bar} ${styles.bar}`) make.

/** A stylesheet or a script: its path (relative, with "/") and its text. */
export interface Source {
  file: string;
  text: string;
}

/** A class of a stylesheet, as its path + "." + its name. */
type ClassRef = string;

interface RuleEntry {
  file: string;
  line: number;
  selector: string;
  /** Each longhand the rule sets, with the property written for it. */
  longhands: Map<string, string>;
}

interface SheetModel {
  rules: RuleEntry[];
  /** Each class with the classes it composes. */
  composes: Map<string, ClassRef[]>;
}

const sides = ['top', 'right', 'bottom', 'left'];
const each = (pattern: string, parts: string[]) => parts.map((p) => pattern.replace('*', p));

/** The longhands of the shorthands the app's stylesheets write. */
const shorthands: Record<string, string[]> = {
  margin: each('margin-*', sides),
  padding: each('padding-*', sides),
  inset: sides,
  border: ['border-width', 'border-style', 'border-color'],
  'border-width': each('border-*-width', sides),
  'border-style': each('border-*-style', sides),
  'border-color': each('border-*-color', sides),
  'border-radius': each('border-*-radius', [
    'top-left',
    'top-right',
    'bottom-right',
    'bottom-left',
  ]),
  background: each('background-*', ['color', 'image', 'position', 'size', 'repeat', 'clip']),
  font: each('font-*', ['style', 'variant', 'weight', 'stretch', 'size', 'family']).concat(
    'line-height',
  ),
  flex: each('flex-*', ['grow', 'shrink', 'basis']),
  'flex-flow': ['flex-direction', 'flex-wrap'],
  overflow: ['overflow-x', 'overflow-y'],
  outline: each('outline-*', ['color', 'style', 'width']),
  gap: ['row-gap', 'column-gap'],
  'text-decoration': each('text-decoration-*', ['line', 'color', 'style', 'thickness']),
  'place-items': ['align-items', 'justify-items'],
  'place-content': ['align-content', 'justify-content'],
};
for (const side of sides) {
  shorthands[`border-${side}`] = each(`border-${side}-*`, ['width', 'style', 'color']);
}

/** The longhands a property sets: itself when it is one. */
export function longhandsOf(property: string): string[] {
  const name = property.toLowerCase();
  const parts = shorthands[name];
  return parts ? parts.flatMap(longhandsOf) : [name];
}

const classToken = (name: string) =>
  new RegExp(String.raw`\.${name.replace(/[-\\^$*+?.()|[\]{}]/g, '\\$&')}(?![\w-])`, 'g');

/**
 * The selector with its one mention of `.name` as "&" (`.a img` → `& img`): two rules of the
 * same form and weight on one element. Undefined when it mentions the class not once.
 */
export function formFor(selector: string, name: string): string | undefined {
  const token = classToken(name);
  if ((selector.match(token) ?? []).length !== 1) return undefined;
  return selector.replace(token, '&').replace(/\s+/g, ' ').trim();
}

const relativeTo = (file: string, target: string) =>
  normalize(join(dirname(file), target)).replaceAll('\\', '/');

/** `a b from './x.module.css'`, `a`, `a from global`: the classes composed. */
function composedRefs(value: string, file: string): ClassRef[] {
  const [, list, single, double] = /^(.*?)(?:\s+from\s+(?:'([^']+)'|"([^"]+)"|global))?\s*$/.exec(
    value.trim(),
  )!;
  if (/\sfrom\s+global\s*$/.test(value)) return [];
  const from = single ?? double;
  const sheet = from ? relativeTo(file, from) : file;
  return list!
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => `${sheet}.${name}`);
}

function readSheet({ file, text }: Source): SheetModel {
  const rules: RuleEntry[] = [];
  const composes = new Map<string, ClassRef[]>();
  postcss.parse(text, { from: file }).walkRules((rule) => {
    const parent = rule.parent;
    if (parent?.type === 'atrule' && /keyframes$/i.test((parent as postcss.AtRule).name)) return;
    const longhands = new Map<string, string>();
    rule.each((node) => {
      if (node.type !== 'decl') return;
      if (node.prop === 'composes') {
        const name = /^\.([\w-]+)$/.exec(rule.selector.trim())?.[1];
        if (name)
          composes.set(name, [...(composes.get(name) ?? []), ...composedRefs(node.value, file)]);
        return;
      }
      for (const longhand of longhandsOf(node.prop)) longhands.set(longhand, node.prop);
    });
    if (longhands.size === 0) return;
    const line = rule.source?.start?.line ?? 0;
    for (const selector of rule.selectors) rules.push({ file, line, selector, longhands });
  });
  return { rules, composes };
}

/** Classes a script gives one element, joining them in one template. */
export interface Join {
  /** "file:line" of the template. */
  at: string;
  classes: ClassRef[];
  /** The template also joins a value that is no class of a sheet: its caller's class. */
  open: boolean;
}

/**
 * The stands for a class a script picks at run time (`styles[tone]`): "*" followed by the
 * classes the script names (and so does not pick), with a space before each.
 */
const picked = '*';

const fileOf = (ref: ClassRef) => ref.slice(0, ref.lastIndexOf('.css') + '.css'.length);
const nameOf = (ref: ClassRef) => ref.slice(fileOf(ref).length + 1);

/** The joins of classes in one script's templates. */
export function joinsOf({ file, text }: Source): Join[] {
  const sheets = new Map<string, string>();
  for (const m of text.matchAll(/import\s+(\w+)\s+from\s+'([^']+\.module\.css)'/g)) {
    sheets.set(m[1]!, relativeTo(file, m[2]!));
  }
  const named = (binding: string) =>
    [...text.matchAll(new RegExp(String.raw`\b${binding}\.(\w+)`, 'g'))].map((m) => ` ${m[1]}`);
  const joins: Join[] = [];
  for (const template of text.matchAll(/`[^`]*`/g)) {
    const parts = [...template[0].matchAll(/\$\{([^}]*)\}/g)].map((part) =>
      [...part[1]!.matchAll(/\b(\w+)(?:\.(\w+)\b|\[)/g)].flatMap(([, binding, name]) => {
        const sheet = sheets.get(binding!);
        if (!sheet) return [];
        return [`${sheet}.${name ?? picked + named(binding!).join('')}`];
      }),
    );
    const classes = parts.flat();
    if (classes.length === 0 || parts.length < 2) continue;
    const line = text.slice(0, template.index).split('\n').length;
    joins.push({ at: `${file}:${line}`, classes, open: parts.some((p) => p.length === 0) });
  }
  return joins;
}

/**
 * What makes a look depend on the order the chunks' stylesheets load in, one line each:
 * - two rules of the same form and weight on one element, from two sheets, at least one of
 *   them copied into other chunks, that set a common longhand;
 * - a script that joins its caller's class to a class that is, or composes, one of a copied
 *   sheet: the caller's rules may lose to a later copy.
 */
export function orderDependentLooks(sheets: Source[], scripts: Source[]): string[] {
  const models = new Map(sheets.map((s) => [s.file, readSheet(s)]));
  const copied = new Set<string>();
  for (const [file, model] of models)
    for (const refs of model.composes.values())
      for (const ref of refs) if (fileOf(ref) !== file) copied.add(fileOf(ref));

  /** The class and every class it composes, nearest first. */
  const closure = (start: ClassRef): ClassRef[] => {
    const seen: ClassRef[] = [];
    const visit = (ref: ClassRef) => {
      if (seen.includes(ref)) return;
      seen.push(ref);
      models.get(fileOf(ref))?.composes.get(nameOf(ref))?.forEach(visit);
    };
    visit(start);
    return seen;
  };
  const classesOf = (file: string) => [
    ...new Set(
      (models.get(file)?.rules ?? []).flatMap((r) =>
        [...r.selector.matchAll(/\.([\w-]+)/g)].map((m) => `${file}.${m[1]}`),
      ),
    ),
  ];
  /** One element per class a script may pick, beside the classes it joins them to. */
  const elementsOf = (classes: ClassRef[]): ClassRef[][] => {
    const isPick = (ref: ClassRef) => nameOf(ref).startsWith(picked);
    const fixed = classes.filter((ref) => !isPick(ref));
    const picks = classes.filter(isPick).flatMap((ref) => {
      const named = nameOf(ref).split(' ').slice(1);
      return classesOf(fileOf(ref)).filter((c) => !named.includes(nameOf(c)));
    });
    return picks.length === 0 ? [fixed] : picks.map((ref) => [...fixed, ref]);
  };

  const joins = scripts.flatMap(joinsOf);
  const found = new Set<string>();
  for (const join of joins.filter((j) => j.open)) {
    const reached = join.classes.flatMap(closure).filter((ref) => copied.has(fileOf(ref)));
    for (const ref of reached) {
      found.add(
        `${join.at} joins its caller's class to ${ref}, of a sheet copied into other chunks`,
      );
    }
  }

  const elements = joins.flatMap((j) => elementsOf(j.classes));
  for (const [file, model] of models)
    for (const name of model.composes.keys()) elements.push([`${file}.${name}`]);
  for (const element of elements) {
    const classes = [...new Set(element.flatMap(closure))];
    const rulesOf = classes.map((ref) => ({
      ref,
      rules: (models.get(fileOf(ref))?.rules ?? []).flatMap((rule) => {
        const form = formFor(rule.selector, nameOf(ref));
        return form ? [{ rule, form }] : [];
      }),
    }));
    for (const [i, first] of rulesOf.entries()) {
      for (const second of rulesOf.slice(i + 1)) {
        const [a, b] = [fileOf(first.ref), fileOf(second.ref)];
        if (a === b || !(copied.has(a) || copied.has(b))) continue;
        // The element's own classes come first, then what they compose; a copied sheet's rule
        // is the one competed with.
        const [near, far] = copied.has(b) ? [first, second] : [second, first];
        for (const x of near.rules) {
          for (const y of far.rules) {
            if (x.form !== y.form) continue;
            const common = [...x.rule.longhands.keys()].filter((p) => y.rule.longhands.has(p));
            if (common.length === 0) continue;
            const written = [...new Set(common.map((p) => x.rule.longhands.get(p)!))].sort();
            found.add(
              `${x.rule.file}:${x.rule.line} ${x.rule.selector} sets ${written.join(', ')} of ` +
                `${y.rule.file}:${y.rule.line} ${y.rule.selector}`,
            );
          }
        }
      }
    }
  }
  return [...found].sort();
}
