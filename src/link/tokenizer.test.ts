/*
 * Pins the tokenizer's output over a table of reply lines: each row pairs one input line with the
 * exact token list it must yield, empty tokens included.
 */
import { tokenize } from './index';

test.each([
  ['A "B C" D', ['A', 'B C', 'D']],
  ['Status Call.State Joined', ['Status', 'Call.State', 'Joined']],
  ['Status Camera.0.DeviceName "Front Camera"', ['Status', 'Camera.0.DeviceName', 'Front Camera']],
  ['A  B', ['A', '', 'B']],
  [' A', ['', 'A']],
  ['A ', ['A', '']],
  ['', ['']],
  ['A "B C', ['A', 'B C']],
  ['A\tB "x\ty"', ['A\tB', 'x\ty']],
  ['say ab"c d"e f', ['say', 'abc de', 'f']],
  ['A "" B', ['A', '', 'B']],
  ['A \\"B C\\" D', ['A', '\\B C\\', 'D']],
])('tokenize(%j)', (line, tokens) => {
  expect(tokenize(line)).toEqual(tokens);
});
