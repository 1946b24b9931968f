/**
 * What the numbers of a phone-number pattern can begin with. The patterns of the metadata use
 * digits, `\d`, character classes, non-capturing groups, alternation and counted repeats only.
 */

type PatternNode =
  | { readonly kind: 'digits'; readonly set: readonly string[] }
  | { readonly kind: 'sequence'; readonly items: readonly PatternNode[] }
  | { readonly kind: 'choice'; readonly options: readonly PatternNode[] }
  | {
      readonly kind: 'repeat';
      readonly item: PatternNode;
      readonly min: number;
      readonly max: number;
    };

const allDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/**
 * A number of exactly `length` digits that `pattern` matches, taking `preferred`'s digit at each
 * place where the pattern allows it; none when no number of that length matches.
 */
export function sampleOf(pattern: string, length: number, preferred: string): string | undefined {
  const tree = parse(pattern);
  return lengthsOf(tree).has(length) ? build(tree, length, preferred, 0) : undefined;
}

// Longer numbers than this do not exist; it bounds the open repeats.
const longest = 20;

const lengthCache = new WeakMap<PatternNode, ReadonlySet<number>>();

function lengthsOf(node: PatternNode): ReadonlySet<number> {
  const cached = lengthCache.get(node);
  if (cached) return cached;
  let result: Set<number>;
  switch (node.kind) {
    case 'digits':
      result = new Set([1]);
      break;
    case 'choice':
      result = new Set(node.options.flatMap((option) => [...lengthsOf(option)]));
      break;
    case 'sequence':
      result = node.items.reduce((sums, item) => sumOf(sums, lengthsOf(item)), new Set([0]));
      break;
    case 'repeat':
      result = new Set();
      for (const count of repeatCounts(node)) {
        for (const total of repeated(lengthsOf(node.item), count)) result.add(total);
      }
      break;
  }
  lengthCache.set(node, result);
  return result;
}

function sumOf(left: ReadonlySet<number>, right: ReadonlySet<number>): Set<number> {
  const sums = new Set<number>();
  for (const a of left) for (const b of right) if (a + b <= longest) sums.add(a + b);
  return sums;
}

function repeated(lengths: ReadonlySet<number>, count: number): ReadonlySet<number> {
  let totals: ReadonlySet<number> = new Set([0]);
  for (let index = 0; index < count; index++) totals = sumOf(totals, lengths);
  return totals;
}

function repeatCounts(node: Extract<PatternNode, { kind: 'repeat' }>): number[] {
  const counts: number[] = [];
  for (let count = node.min; count <= Math.min(node.max, longest); count++) counts.push(count);
  return counts;
}

function build(node: PatternNode, length: number, preferred: string, at: number): string {
  switch (node.kind) {
    case 'digits': {
      const wanted = preferred.charAt(at);
      return node.set.includes(wanted) ? wanted : node.set[0]!;
    }
    case 'choice': {
      const feasible = node.options.filter((option) => lengthsOf(option).has(length));
      // The option that keeps most of the preferred digits reads most like a real number.
      const scored = feasible.map((option) => build(option, length, preferred, at));
      return scored.reduce((best, text) =>
        agreement(text, preferred, at) > agreement(best, preferred, at) ? text : best,
      );
    }
    case 'sequence':
      return buildSequence(node.items, length, preferred, at);
    case 'repeat': {
      const count = repeatCounts(node).find((candidate) =>
        repeated(lengthsOf(node.item), candidate).has(length),
      )!;
      return buildSequence(Array<PatternNode>(count).fill(node.item), length, preferred, at);
    }
  }
}

function buildSequence(
  items: readonly PatternNode[],
  length: number,
  preferred: string,
  at: number,
): string {
  if (items.length === 0) return '';
  const [head, ...rest] = items;
  const restLengths = rest.reduce((sums, item) => sumOf(sums, lengthsOf(item)), new Set([0]));
  const headLength = [...lengthsOf(head!)].find((candidate) =>
    restLengths.has(length - candidate),
  )!;
  const text = build(head!, headLength, preferred, at);
  return text + buildSequence(rest, length - headLength, preferred, at + headLength);
}

function agreement(text: string, preferred: string, at: number): number {
  let same = 0;
  while (same < text.length && text[same] === preferred[at + same]) same++;
  return same;
}

/** The beginnings of `length` digits (or whole shorter numbers) that numbers matching `pattern` can have. */
export function beginningsOf(pattern: string, length: number): ReadonlySet<string> {
  return new Set(firsts(parse(pattern), length));
}

function firsts(node: PatternNode, k: number): string[] {
  switch (node.kind) {
    case 'digits':
      return [...node.set];
    case 'choice':
      return unique(node.options.flatMap((option) => firsts(option, k)));
    case 'sequence':
      return node.items.reduce<string[]>((sofar, item) => concat(sofar, firsts(item, k), k), ['']);
    case 'repeat': {
      const one = firsts(node.item, k);
      let result: string[] = [];
      let current = [''];
      // An item that can match nothing would repeat for ever: past `k` more repeats add nothing.
      const last = Math.min(node.max, node.min + k);
      for (let count = 0; count <= last; count++) {
        if (count >= node.min) result = unique([...result, ...current]);
        // Once every beginning is as long as asked, further repeats add nothing new.
        if (current.every((text) => text.length >= k)) break;
        current = concat(current, one, k);
      }
      return result;
    }
  }
}

// A beginning already `k` long is not extended; a shorter one is a whole match and goes on.
function concat(left: readonly string[], right: readonly string[], k: number): string[] {
  const out = new Set<string>();
  for (const head of left) {
    if (head.length >= k) out.add(head);
    else for (const tail of right) out.add((head + tail).slice(0, k));
  }
  return [...out];
}

function unique(texts: readonly string[]): string[] {
  return [...new Set(texts)];
}

function parse(pattern: string): PatternNode {
  let position = 0;

  const choice = (): PatternNode => {
    const options = [sequence()];
    while (pattern[position] === '|') {
      position++;
      options.push(sequence());
    }
    return options.length === 1 ? options[0]! : { kind: 'choice', options };
  };

  const sequence = (): PatternNode => {
    const items: PatternNode[] = [];
    while (position < pattern.length && pattern[position] !== '|' && pattern[position] !== ')') {
      items.push(quantified(atom()));
    }
    return { kind: 'sequence', items };
  };

  const atom = (): PatternNode => {
    const character = pattern[position]!;
    if (character === '(') {
      position += pattern.startsWith('(?:', position) ? 3 : 1;
      const inner = choice();
      expect(')');
      return inner;
    }
    if (character === '[') return characterClass();
    if (pattern.startsWith('\\d', position)) {
      position += 2;
      return { kind: 'digits', set: allDigits };
    }
    if (/[0-9]/.test(character)) {
      position++;
      return { kind: 'digits', set: [character] };
    }
    throw new Error(`unexpected "${character}" at ${position} in ${pattern}`);
  };

  const characterClass = (): PatternNode => {
    expect('[');
    const set = new Set<string>();
    while (pattern[position] !== ']') {
      if (pattern.startsWith('\\d', position)) {
        allDigits.forEach((digit) => set.add(digit));
        position += 2;
        continue;
      }
      const from = pattern[position++]!;
      if (pattern[position] === '-' && pattern[position + 1] !== ']') {
        const to = pattern[position + 1]!;
        position += 2;
        for (let code = from.charCodeAt(0); code <= to.charCodeAt(0); code++) {
          set.add(String.fromCharCode(code));
        }
      } else {
        set.add(from);
      }
    }
    expect(']');
    return { kind: 'digits', set: [...set] };
  };

  const quantified = (item: PatternNode): PatternNode => {
    if (pattern[position] === '?') {
      position++;
      return { kind: 'repeat', item, min: 0, max: 1 };
    }
    if (pattern[position] !== '{') return item;
    const close = pattern.indexOf('}', position);
    const [min = '0', max = min] = pattern.slice(position + 1, close).split(',');
    position = close + 1;
    return { kind: 'repeat', item, min: Number(min), max: max === '' ? Infinity : Number(max) };
  };

  const expect = (character: string): void => {
    if (pattern[position] !== character) {
      throw new Error(`expected "${character}" at ${position} in ${pattern}`);
    }
    position++;
  };

  const tree = choice();
  if (position !== pattern.length) throw new Error(`unparsed rest at ${position} in ${pattern}`);
  return tree;
}
