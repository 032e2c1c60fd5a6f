/**
 * A regular expression run without backtracking: compiled to a small automaton and simulated
 * thread by thread (a Pike machine), so that a search costs time in proportion to the text times
 * the pattern's size, whatever the text. It finds the same match as the browser's engine does: the
 * leftmost one, and among those the one that the engine's order of trying (greedy quantifiers,
 * alternatives left first) reaches first.
 *
 * Only what the chat's patterns need: literals, escapes (\w \W \d \D \s \S and escaped
 * punctuation), classes with ranges, groups (capturing or not, captures are not kept), "|", and the
 * quantifiers ? * + {n} {n,} {n,m}, greedy. Flags: ignore case (ASCII letters, as the engine folds
 * them without the unicode flag). Anything else is refused when compiled.
 */

type CharTest = (code: number) => boolean;

type Instruction =
  | { readonly op: 'char'; readonly test: CharTest }
  | { op: 'split'; first: number; second: number }
  | { op: 'jump'; to: number }
  | { readonly op: 'match' };

type Node =
  | { kind: 'char'; test: CharTest }
  | { kind: 'sequence'; items: Node[] }
  | { kind: 'either'; options: Node[] }
  | { kind: 'repeat'; item: Node; min: number; max: number };

const WHITESPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0, 0x1680, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);
const isSpace: CharTest = (c) => WHITESPACE.has(c) || (c >= 0x2000 && c <= 0x200a);
const isDigit: CharTest = (c) => c >= 0x30 && c <= 0x39;
const isWord: CharTest = (c) =>
  (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || isDigit(c) || c === 0x5f;
const not =
  (test: CharTest): CharTest =>
  (c) =>
    !test(c);

const classEscapes: Record<string, CharTest> = {
  w: isWord,
  W: not(isWord),
  d: isDigit,
  D: not(isDigit),
  s: isSpace,
  S: not(isSpace),
};
const controlEscapes: Record<string, number> = { t: 0x09, n: 0x0a, r: 0x0d, f: 0x0c, v: 0x0b };

const isAsciiLetter = (c: number) => (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);

class Parser {
  private at = 0;

  constructor(
    private readonly source: string,
    private readonly ignoreCase: boolean,
  ) {}

  /** A set as the engine reads it without the unicode flag: ASCII letters of either case. */
  private fold(test: CharTest): CharTest {
    return this.ignoreCase ? (c) => test(c) || (isAsciiLetter(c) && test(c ^ 0x20)) : test;
  }

  parse(): Node {
    const node = this.alternation();
    if (this.at < this.source.length) this.fail('unexpected ")"');
    return node;
  }

  private fail(why: string): never {
    throw new SyntaxError(`Pattern /${this.source}/ at ${this.at}: ${why}`);
  }

  private peek(): string | undefined {
    return this.source[this.at];
  }

  private alternation(): Node {
    const options = [this.sequence()];
    while (this.peek() === '|') {
      this.at++;
      options.push(this.sequence());
    }
    return options.length === 1 ? options[0] : { kind: 'either', options };
  }

  private sequence(): Node {
    const items: Node[] = [];
    while (this.at < this.source.length && this.peek() !== '|' && this.peek() !== ')') {
      items.push(this.quantified(this.atom()));
    }
    return { kind: 'sequence', items };
  }

  private quantified(item: Node): Node {
    const next = this.peek();
    let min: number;
    let max: number;
    if (next === '?' || next === '*' || next === '+') {
      this.at++;
      [min, max] = next === '?' ? [0, 1] : next === '*' ? [0, Infinity] : [1, Infinity];
    } else if (next === '{' && /^\{\d+(,\d*)?\}/.test(this.source.slice(this.at))) {
      const [, low, rest] = /^\{(\d+)(,\d*)?\}/.exec(this.source.slice(this.at))!;
      this.at += low.length + (rest?.length ?? 0) + 2;
      min = Number(low);
      max = rest === undefined ? min : rest === ',' ? Infinity : Number(rest.slice(1));
    } else {
      return item;
    }
    const after = this.peek();
    if (after !== undefined && '?*+{'.includes(after))
      this.fail('lazy or doubled quantifiers are not supported');
    return { kind: 'repeat', item, min, max };
  }

  private atom(): Node {
    const c = this.source[this.at++];
    if (c === '(') {
      if (this.peek() === '?') {
        if (this.source[this.at + 1] !== ':') this.fail('only (?: groups are supported');
        this.at += 2;
      }
      const inner = this.alternation();
      if (this.source[this.at++] !== ')') this.fail('missing ")"');
      return inner;
    }
    if (c === '[') return { kind: 'char', test: this.characterClass() };
    if (c === '\\') return { kind: 'char', test: this.fold(this.escape()) };
    if ('^$.*+?{}'.includes(c)) this.fail(`"${c}" is not supported here`);
    const code = c.charCodeAt(0);
    return { kind: 'char', test: this.fold((x) => x === code) };
  }

  /** After a backslash: a set such as \w, a control character, or escaped punctuation. */
  private escape(): CharTest {
    const c = this.source[this.at++];
    if (c === undefined) this.fail('a pattern cannot end with "\\"');
    if (classEscapes[c]) return classEscapes[c];
    if (controlEscapes[c] !== undefined) {
      const code = controlEscapes[c];
      return (x) => x === code;
    }
    if (/[A-Za-z0-9]/.test(c)) this.fail(`"\\${c}" is not supported`);
    const code = c.charCodeAt(0);
    return (x) => x === code;
  }

  private characterClass(): CharTest {
    const negated = this.peek() === '^';
    if (negated) this.at++;
    const parts: CharTest[] = [];
    while (this.peek() !== ']') {
      if (this.at >= this.source.length) this.fail('missing "]"');
      const start = this.classAtom();
      if (this.peek() === '-' && this.source[this.at + 1] !== ']' && this.source[this.at + 1] !== undefined) {
        this.at++;
        const end = this.classAtom();
        if (typeof start !== 'number' || typeof end !== 'number') this.fail('a range needs two characters');
        parts.push((x) => x >= start && x <= end);
      } else {
        parts.push(typeof start === 'number' ? (x) => x === start : start);
      }
    }
    this.at++;
    const member = this.fold((x) => parts.some((part) => part(x)));
    return negated ? not(member) : member;
  }

  /** A character's code, or a set for an escape such as \w. */
  private classAtom(): number | CharTest {
    const c = this.source[this.at++];
    if (c !== '\\') return c.charCodeAt(0);
    const next = this.peek();
    if (next && (classEscapes[next] || controlEscapes[next] !== undefined)) {
      const test = this.escape();
      return controlEscapes[next] !== undefined ? controlEscapes[next] : test;
    }
    this.at++;
    if (next === undefined || /[A-Za-z0-9]/.test(next)) this.fail(`"\\${next ?? ''}" is not supported`);
    return next.charCodeAt(0);
  }
}

function compile(node: Node): Instruction[] {
  const program: Instruction[] = [];
  const emit = (node: Node): void => {
    switch (node.kind) {
      case 'char':
        program.push({ op: 'char', test: node.test });
        return;
      case 'sequence':
        node.items.forEach(emit);
        return;
      case 'either': {
        const jumps: { op: 'jump'; to: number }[] = [];
        node.options.forEach((option, index) => {
          if (index < node.options.length - 1) {
            const split: Instruction = { op: 'split', first: program.length + 1, second: -1 };
            program.push(split);
            emit(option);
            const jump = { op: 'jump' as const, to: -1 };
            jumps.push(jump);
            program.push(jump);
            split.second = program.length;
          } else {
            emit(option);
          }
        });
        for (const jump of jumps) jump.to = program.length;
        return;
      }
      case 'repeat': {
        for (let i = 0; i < node.min; i++) emit(node.item);
        if (node.max === Infinity) {
          const split: Instruction = { op: 'split', first: program.length + 1, second: -1 };
          const loop = program.length;
          program.push(split);
          emit(node.item);
          program.push({ op: 'jump', to: loop });
          split.second = program.length;
        } else {
          const splits: { op: 'split'; first: number; second: number }[] = [];
          for (let i = node.min; i < node.max; i++) {
            const split = { op: 'split' as const, first: program.length + 1, second: -1 };
            splits.push(split);
            program.push(split);
            emit(node.item);
          }
          for (const split of splits) split.second = program.length;
        }
        return;
      }
    }
  };
  emit(node);
  program.push({ op: 'match' });
  return program;
}

export interface LinearMatch {
  readonly index: number;
  /** Just past the match. */
  readonly end: number;
}

const CHAR = 0;
const SPLIT = 1;
const JUMP = 2;
const MATCH = 3;

export class LinearPattern {
  // The program as flat arrays: the operation, its targets, and for a character its test, with a
  // table for ASCII (most of any chat text) and the test itself for the rest.
  private readonly ops: Int8Array;
  private readonly first: Int32Array;
  private readonly second: Int32Array;
  private readonly ascii: Uint8Array[];
  private readonly tests: CharTest[];
  // Per instruction, the step at which it last got a thread; the lists of threads (instruction,
  // start) of this step and the next; the stack of the closure over splits and jumps.
  private readonly marks: Int32Array;
  private step = 0;
  private current: Int32Array;
  private next: Int32Array;
  private readonly stack: Int32Array;

  constructor(
    readonly source: string,
    options: { ignoreCase?: boolean } = {},
  ) {
    const program = compile(new Parser(source, options.ignoreCase ?? false).parse());
    const size = program.length;
    this.ops = new Int8Array(size);
    this.first = new Int32Array(size);
    this.second = new Int32Array(size);
    this.ascii = new Array<Uint8Array>(size);
    this.tests = new Array<CharTest>(size);
    program.forEach((instruction, pc) => {
      switch (instruction.op) {
        case 'char': {
          this.ops[pc] = CHAR;
          const table = new Uint8Array(128);
          for (let c = 0; c < 128; c++) table[c] = instruction.test(c) ? 1 : 0;
          this.ascii[pc] = table;
          this.tests[pc] = instruction.test;
          break;
        }
        case 'split':
          this.ops[pc] = SPLIT;
          this.first[pc] = instruction.first;
          this.second[pc] = instruction.second;
          break;
        case 'jump':
          this.ops[pc] = JUMP;
          this.first[pc] = instruction.to;
          break;
        default:
          this.ops[pc] = MATCH;
      }
    });
    this.marks = new Int32Array(size).fill(-1);
    this.current = new Int32Array(2 * size);
    this.next = new Int32Array(2 * size);
    this.stack = new Int32Array(2 * size + 2);
  }

  /** Adds the thread and what it reaches over splits and jumps, in the order they are tried. */
  private add(list: Int32Array, length: number, pc: number, start: number): number {
    const { ops, first, second, marks, stack } = this;
    const step = this.step;
    let top = 0;
    stack[top++] = pc;
    while (top > 0) {
      const at = stack[--top];
      if (marks[at] === step) continue;
      marks[at] = step;
      const op = ops[at];
      if (op === JUMP) stack[top++] = first[at];
      else if (op === SPLIT) {
        stack[top++] = second[at];
        stack[top++] = first[at];
      } else {
        list[length++] = at;
        list[length++] = start;
      }
    }
    return length;
  }

  /** The first match at or after `from`, or null. */
  exec(text: string, from = 0): LinearMatch | null {
    const { ops, ascii, tests } = this;
    if (this.step > 0x3fffffff) {
      this.marks.fill(-1);
      this.step = 0;
    }
    let current = this.current;
    let next = this.next;
    let count = 0;
    let found: LinearMatch | null = null;
    this.step++;
    for (let position = from; position <= text.length; position++) {
      if (found === null) count = this.add(current, count, 0, position);
      if (count === 0) break;
      this.step++;
      const code = position < text.length ? text.charCodeAt(position) : -1;
      let nextCount = 0;
      for (let i = 0; i < count; i += 2) {
        const pc = current[i];
        const op = ops[pc];
        if (op === MATCH) {
          found = { index: current[i + 1], end: position };
          // Threads of lower priority are dropped.
          break;
        }
        if (op === CHAR && code >= 0 && (code < 128 ? ascii[pc][code] === 1 : tests[pc](code))) {
          nextCount = this.add(next, nextCount, pc + 1, current[i + 1]);
        }
      }
      [current, next] = [next, current];
      count = nextCount;
    }
    return found;
  }

  test(text: string): boolean {
    return this.exec(text) !== null;
  }

  /** Every match, left to right, each search starting where the last match ended. */
  *matchAll(text: string): Generator<LinearMatch> {
    let from = 0;
    while (from <= text.length) {
      const match = this.exec(text, from);
      if (!match) return;
      yield match;
      from = match.end > match.index ? match.end : match.end + 1;
    }
  }
}
