/*
 * Checks how incoming bytes become text and text becomes lines, wherever the chunks happen to be
 * cut. Tables drive the line splitter and two pure string checks, and the UTF-8 part holds the
 * streaming decoder to the output of the platform's TextDecoder. Splitter and decoder carry state
 * between calls, so each case builds its own.
 */
import { LineSplitter, hasLineBreak, utf8Length } from './framing';
import { Utf8StreamDecoder } from './utf8';

test.each<[string[], string[]]>([
  [['OK\r\n'], ['OK']],
  [['OK\n'], ['OK']],
  [
    ['Status A 1\r', '\nOK\r\n'],
    ['Status A 1', 'OK'],
  ],
  [
    ['Sta', 'tus A 1\nO', 'K\n'],
    ['Status A 1', 'OK'],
  ],
  [
    ['\r\n\n', 'x\r\n'],
    ['', '', 'x'],
  ],
  [['a\rb\n'], ['a\rb']],
  [['no end yet'], []],
])('lines of the chunks %j', (chunks, lines) => {
  // The unfinished tail stays pending between pushes: 'Status A 1\r' yields no line until
  // '\nOK\r\n' arrives, and only then is its CR dropped.
  const splitter = new LineSplitter();
  expect(chunks.flatMap((chunk) => splitter.push(chunk))).toEqual(lines);
});

test.each([
  ['plain', false],
  ['with\rcr', true],
  ['with\nlf', true],
  ['pass\r\nRequest Disconnect', true],
  ['tab\tand "quotes"', false],
])('hasLineBreak(%j) is %s', (text, expected) => {
  expect(hasLineBreak(text)).toBe(expected);
});

test.each([
  ['abc', 3],
  ['é', 2],
  ['€', 3],
  ['😀', 4],
  ['\ud800', 3],
])('utf8Length(%j) is %i', (text, bytes) => {
  expect(utf8Length(text)).toBe(bytes);
});

describe('streaming UTF-8', () => {
  const samples: [string, number[]][] = [
    ['ascii', [...Buffer.from('Status Camera.0.DeviceName "Front"')]],
    ['multi-byte', [...Buffer.from('Kamera «Süd» — 😀 東京')]],
    [
      'invalid bytes',
      [0x41, 0xff, 0xc3, 0x28, 0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x98, 0xed, 0xa0, 0x80, 0x42],
    ],
    ['overlong and surrogates', [0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0xf4, 0x90, 0x80, 0x80, 0x43]],
  ];

  test.each(samples)('%s decodes like a browser, however it is split', (_name, bytes) => {
    const expected = new TextDecoder('utf-8').decode(Uint8Array.from(bytes));
    // The cut runs from 0 to the full length inclusive, so the first piece may be empty or the
    // whole sample.
    for (let cut = 0; cut <= bytes.length; cut++) {
      for (const size of [1, 2, 3]) {
        const decoder = new Utf8StreamDecoder();
        let text = decoder.decode(Uint8Array.from(bytes.slice(0, cut)));
        for (let i = cut; i < bytes.length; i += size) {
          text += decoder.decode(Uint8Array.from(bytes.slice(i, i + size)));
        }
        text += decoder.end();
        expect(text).toBe(expected);
      }
    }
  });
});
