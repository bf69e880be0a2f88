// Generators for property tests of the answer readers: well-formed answers with the values they must read as,
// and mutations that break them in the ways a faulty or hostile gateway could.
import fc from 'fast-check';
import { localDate } from '../domain/local-date';

/** Runs per property: a few hundred in `npm test`, thousands under `npm run fuzz`. */
export const PROPERTY_RUNS = Number(process.env['FUZZ_RUNS'] ?? '') || 200;

/** One JSON value as sent (undefined: the key is left out) and what the reader must make of it. */
export interface Read<T> {
  readonly wire: unknown;
  readonly value: T;
}

const absentOrNull = <T>(value: T): fc.Arbitrary<Read<T>> => fc.constantFrom<Read<T>>({ wire: undefined, value }, { wire: null, value });

const blanks = fc.constantFrom('', ' ', '  ', '\t', ' \n ');

/** Text as sent; absent or null reads as null. */
export const textRead: fc.Arbitrary<Read<string | null>> = fc.oneof(
  fc.string({ maxLength: 40 }).map((s) => ({ wire: s, value: s })),
  absentOrNull<string | null>(null),
);

/** The value turned into text and trimmed; absent or null reads as "null". */
export const trimmedRead: fc.Arbitrary<Read<string>> = fc.oneof(
  fc.tuple(blanks, fc.stringMatching(/^[A-Za-z0-9À-ú./-]([A-Za-z0-9À-ú ./-]{0,30}[A-Za-z0-9À-ú./-])?$/), blanks).map(([a, s, b]) => ({ wire: `${a}${s}${b}`, value: s })),
  fc.integer({ min: 0, max: 1_000_000 }).map((n) => ({ wire: n, value: String(n) })),
  absentOrNull('null'),
);

/** A finite JSON number; absent or null reads as null. */
export const doubleRead: fc.Arbitrary<Read<number | null>> = fc.oneof(
  // -0 travels as 0 in JSON text.
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => (n === 0 ? { wire: 0, value: 0 } : { wire: n, value: n })),
  absentOrNull<number | null>(null),
);

/** A safe JSON integer; absent or null reads as null. */
export const integerRead: fc.Arbitrary<Read<number | null>> = fc.oneof(
  fc.maxSafeInteger().map((n) => ({ wire: n, value: n })),
  absentOrNull<number | null>(null),
);

/** An integer sent as a number or as digits in a text with blanks around it. */
export const integerTextRead: fc.Arbitrary<Read<number>> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map((n) => ({ wire: n, value: n })),
  fc.tuple(blanks, fc.integer({ min: 0, max: 1_000_000 }), blanks).map(([a, n, b]) => ({ wire: `${a}${n}${b}`, value: n })),
);

const two = (n: number): string => String(n).padStart(2, '0');

/** A local date-time in "yyyy-MM-dd HH:mm:ss". */
export const dateTimeRead: fc.Arbitrary<Read<Date>> = fc
  .tuple(fc.integer({ min: 1950, max: 2099 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }), fc.nat(23), fc.nat(59), fc.nat(59))
  .map(([y, M, d, H, m, s]) => ({ wire: `${y}-${two(M)}-${two(d)} ${two(H)}:${two(m)}:${two(s)}`, value: localDate(y, M, d, H, m, s) }));

/** A local day in "yyyy-MM-dd". */
export const dayRead: fc.Arbitrary<Read<Date>> = fc
  .tuple(fc.integer({ min: 1950, max: 2099 }), fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: 28 }))
  .map(([y, M, d]) => ({ wire: `${y}-${two(M)}-${two(d)}`, value: localDate(y, M, d) }));

/** A typeable line (digits, blanks between blocks) and the pay-until date it holds, year-month-day. */
export const typeableLineRead: fc.Arbitrary<Read<string>> = fc
  .tuple(
    fc.stringMatching(/^\d{20}$/),
    fc.integer({ min: 0, max: 99 }),
    fc.integer({ min: 1, max: 12 }),
    fc.integer({ min: 1, max: 28 }),
    fc.stringMatching(/^\d$/),
    fc.stringMatching(/^\d{0,21}$/),
    fc.array(fc.integer({ min: 1, max: 26 }), { maxLength: 4 }),
  )
  .map(([head, yy, mm, dd, check, tail, cuts]) => {
    const year = two(yy);
    const month = two(mm);
    const digits = `${head}${two(dd)}${month.charAt(0)}${check}${month.charAt(1)}${year}${tail}`;
    let line = digits;
    for (const cut of [...new Set(cuts)].sort((a, b) => b - a)) line = `${line.slice(0, cut)} ${line.slice(cut)}`;
    return { wire: line, value: `20${year}-${month}-${two(dd)}` };
  });

/** Builds the wire object of a record from the reads of its keys; left-out keys stay out. */
export function wireOf(reads: Readonly<Record<string, Read<unknown>>>, extra: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(reads)) if (read.wire !== undefined) map[key] = read.wire;
  return { ...map, ...extra };
}

const deepList = fc.integer({ min: 1_000, max: 12_000 }).map((n) => JSON.parse(`${'['.repeat(n)}${']'.repeat(n)}`) as unknown);
const deepObject = fc.integer({ min: 1_000, max: 12_000 }).map((n) => JSON.parse(`${'{"a":'.repeat(n)}1${'}'.repeat(n)}`) as unknown);

/** Values that do not belong where they land; objects are made afresh each time, so a mutation never shares one. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom<unknown>(
    null,
    true,
    false,
    0,
    -0,
    1.5,
    1e308,
    -1e308,
    2 ** 53,
    2 ** 60,
    -(2 ** 63),
    Number.MIN_VALUE,
    '',
    ' ',
    'null',
    '5%',
    'DAT',
    '2024-13-45 99:99:99',
    '99999999999999999999-01-01',
    '2024-02-30',
    '31/12/2024',
    '0000-00-00 00:00:00',
  ),
  fc.constantFrom('[]', '{}', '[{}]', '[null]').map((text) => JSON.parse(text) as unknown),
  fc.string({ maxLength: 60 }),
  fc.string({ minLength: 5_000, maxLength: 20_000 }),
  fc.integer(),
  fc.double(),
  fc.jsonValue({ maxDepth: 3 }),
  deepList,
  deepObject,
  fc.constant('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}').map((text) => JSON.parse(text) as unknown),
);

/** One change at a place in the tree: a value put in, a key taken out, or a "__proto__" key added. */
type Mutation = { readonly at: number } & ({ readonly kind: 'set'; readonly value: unknown } | { readonly kind: 'delete' } | { readonly kind: 'proto' });

const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ at: fc.nat(), kind: fc.constant('set' as const), value: hostileValue }),
  fc.record({ at: fc.nat(), kind: fc.constant('delete' as const) }),
  fc.record({ at: fc.nat(), kind: fc.constant('proto' as const) }),
);

export const mutations: fc.Arbitrary<Mutation[]> = fc.array(mutation, { minLength: 1, maxLength: 4 });

type Slot = { readonly parent: Record<string, unknown> | unknown[]; readonly key: string | number };

function slots(root: unknown): Slot[] {
  const found: Slot[] = [];
  const todo: unknown[] = [root];
  while (todo.length > 0) {
    const node = todo.pop();
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        found.push({ parent: node, key: i });
        todo.push(child);
      });
    } else if (typeof node === 'object' && node !== null) {
      const map = node as Record<string, unknown>;
      for (const key of Object.keys(map)) {
        found.push({ parent: map, key });
        todo.push(map[key]);
      }
    }
  }
  return found;
}

/** A deep copy of a well-formed wire value with the mutations applied; the original is left alone. */
export function mutate(wire: unknown, changes: readonly Mutation[]): unknown {
  const root: unknown = JSON.parse(jsonText(wire));
  for (const change of changes) {
    const places = slots(root);
    if (places.length === 0) return change.kind === 'set' ? change.value : root;
    const { parent, key } = places[change.at % places.length]!;
    const target = parent as Record<string | number, unknown>;
    if (change.kind === 'set') target[key] = change.value;
    else if (change.kind === 'delete') {
      if (Array.isArray(parent)) parent.splice(Number(key), 1);
      else delete target[key];
    } else if (!Array.isArray(parent)) {
      // An own "__proto__" key, as JSON.parse makes one, not a change of the object's prototype.
      Object.defineProperty(parent, '__proto__', { value: { polluted: true }, enumerable: true, configurable: true, writable: true });
    }
  }
  return root;
}

/** The names Object.prototype has, to tell whether a reader polluted it. */
export function prototypeNames(): string[] {
  return Object.getOwnPropertyNames(Object.prototype).sort();
}

/** JSON text of a value, written with a stack of its own so that deeply nested values can be sent too. */
export function jsonText(value: unknown): string {
  const out: string[] = [];
  const todo: unknown[] = [value];
  // Output pieces waiting on the stack, told apart from values by identity.
  const pieces = new WeakSet<object>();
  const isPiece = (item: unknown): item is { piece: string } => typeof item === 'object' && item !== null && pieces.has(item);
  const push = (text: string) => {
    const p = { piece: text };
    pieces.add(p);
    todo.push(p);
  };
  while (todo.length > 0) {
    const item = todo.pop();
    if (isPiece(item)) out.push(item.piece);
    else if (Array.isArray(item)) {
      push(']');
      for (let i = item.length - 1; i >= 0; i--) {
        todo.push(item[i] === undefined ? null : item[i]);
        if (i > 0) push(',');
      }
      push('[');
    } else if (typeof item === 'object' && item !== null) {
      const map = item as Record<string, unknown>;
      const keys = Object.keys(map).filter((k) => map[k] !== undefined);
      push('}');
      for (let i = keys.length - 1; i >= 0; i--) {
        todo.push(map[keys[i]!]);
        push(`${JSON.stringify(keys[i])}:`);
        if (i > 0) push(',');
      }
      push('{');
    } else out.push(JSON.stringify(item) ?? 'null');
  }
  return out.join('');
}
