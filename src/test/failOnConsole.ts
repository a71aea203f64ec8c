import { format } from 'node:util';

/*
 * A test run prints its results and nothing else: anything a test writes to the
 * console (an act() warning, a React or navigation warning, a stray log) fails
 * that test, so a new warning is seen at once instead of scrolling past. The
 * text still goes to the console, where its stack shows where it came from.
 */

type Kind = 'error' | 'warn' | 'log' | 'info' | 'debug';
const kinds: Kind[] = ['error', 'warn', 'log', 'info', 'debug'];

/**
 * Warnings that come from a shape the app keeps on purpose or from the machine's
 * load, each with its reason.
 * The root switch's `CollectionScreen` and `PinCodeScreen` routes each hold a stack
 * whose screen carries the same name: both names are the app's route names, and
 * navigation resolves a name to the innermost screen first, which is what the
 * screens mean.
 */
const expected: RegExp[] = [
  /^Found screens with the same name nested inside one another\./,
  // Redux Toolkit's development checks report their own time past 32 ms: on a
  // loaded machine that measures the machine, not the state.
  /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/,
];

const printed: string[] = [];

for (const kind of kinds) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    const text = format(...args);
    if (expected.some((pattern) => pattern.test(text))) return;
    printed.push(`console.${kind}: ${text.split('\n')[0]}`);
    original(...args);
  };
}

function failOnPrinted(when: string) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`${when} printed to the console:\n${lines.join('\n')}`);
}

afterEach(() => failOnPrinted('This test'));
// Output after a file's last test (a reply landing after unmount, a late timer).
afterAll(() => failOnPrinted('This file, after its tests,'));
