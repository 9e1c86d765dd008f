/*
 * Tests the checker that compares a native module with its `.web` twin. Pairing is tested on plain
 * path lists, with no files on disk. The type check is tested on small real projects written to a
 * temp folder, whose compile errors come back as text. Matching exports must give no errors, and
 * each kind of mismatch must give one that names the culprit.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';

import { checkPlatformSiblings, findSiblingPairs } from './checkPlatformSiblings';

/**
 * The native side in the type-check cases: it exports one type and one function, so a web twin can
 * go wrong in either.
 */
const NATIVE_ALERT = `export type Tone = 'plain' | 'warning';
export function showAlert(title: string, message: string): void {}
`;

/** A project of its own files in a temp folder; answers the messages of the checker's compile errors. */
function checkProject(files: Record<string, string>): string[] {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'siblings-'));
  try {
    // The empty `types` list keeps ambient type packages out, so the errors depend on the files
    // given here.
    const config = { compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler', types: [] } };
    fs.writeFileSync(path.join(root, 'tsconfig.json'), JSON.stringify({ ...config, include: ['src'] }));
    for (const [name, text] of Object.entries(files)) {
      // Names may hold folders, as in platform/alert.ts, so the parent is created first.
      fs.mkdirSync(path.dirname(path.join(root, 'src', name)), { recursive: true });
      fs.writeFileSync(path.join(root, 'src', name), text);
    }
    const { diagnostics } = checkPlatformSiblings(path.join(root, 'tsconfig.json'));
    // A compiler message can be a chain of nested explanations; flattening joins them, so a test
    // can match the detail as well as the headline.
    return diagnostics.map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  } finally {
    // Runs also when the checker throws, so no project is left behind.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the pairs of platform siblings', () => {
  // webElement.web.ts has no native twin, and fonts.web.test.ts is a test, so fonts.ts gets no
  // pair although it exists.
  it('pairs each web file with its twin, and leaves out web-only modules and tests', () => {
    const files = [
      '/p/alert.ts',
      '/p/alert.web.ts',
      '/p/Bars.tsx',
      '/p/Bars.web.tsx',
      '/p/webElement.web.ts',
      '/p/fonts.web.test.ts',
      '/p/fonts.ts',
    ];
    expect(findSiblingPairs(files)).toEqual([
      { native: '/p/alert.ts', web: '/p/alert.web.ts' },
      { native: '/p/Bars.tsx', web: '/p/Bars.web.tsx' },
    ]);
  });
});

describe('the type check of platform siblings', () => {
  it('passes siblings whose exports are the same, and a web-only module', () => {
    const web = `export type { Tone } from './alert';\nexport function showAlert(title: string, message: string): void {}\n`;
    expect(
      checkProject({ 'alert.ts': NATIVE_ALERT, 'alert.web.ts': web, 'page.web.ts': 'export const a = 1;\n' }),
    ).toEqual([]);
  });

  // Each row gives the web twin's text and a pattern for the expected error. The first four keep
  // Tone identical and vary the values; the last two keep showAlert identical and vary the type.
  it.each([
    [
      'a third required parameter on the web',
      `export type { Tone } from './alert';\nexport function showAlert(title: string, message: string, tone: string): void {}\n`,
      /showAlert[\s\S]*too few arguments/,
    ],
    [
      'a parameter of another type on the web',
      `export type { Tone } from './alert';\nexport function showAlert(title: string, message: number): void {}\n`,
      /showAlert/,
    ],
    ['a value the web leaves out', `export type { Tone } from './alert';\nexport const other = 1;\n`, /showAlert/],
    [
      'a value only the web has',
      `export type { Tone } from './alert';\nexport function showAlert(title: string, message: string): void {}\nexport const LIMIT = 3;\n`,
      /LIMIT/,
    ],
    [
      'a type the web leaves out',
      `export function showAlert(title: string, message: string): void {}\n`,
      /no exported member( named)? 'Tone'/,
    ],
    [
      'a type that differs on the web',
      `export type Tone = 'plain';\nexport function showAlert(title: string, message: string): void {}\n`,
      /"warning"/,
    ],
  ])('fails %s', (_case, web, message) => {
    const errors = checkProject({ 'platform/alert.ts': NATIVE_ALERT, 'platform/alert.web.ts': web });
    // Errors are joined because the order and number of messages don't matter, just that the
    // pattern occurs.
    expect(errors.join('\n')).toMatch(message);
  });
});
