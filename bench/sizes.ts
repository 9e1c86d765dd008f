import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every file under a folder, recursively, as paths joined to it. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Bytes of the files under a folder whose names end with one of the endings. */
export function bytesOf(folder: string, endings: readonly string[]): number {
  return filesUnder(folder)
    .filter((file) => endings.some((ending) => file.endsWith(ending)))
    .reduce((sum, file) => sum + statSync(file).size, 0);
}

export type ScriptSize = { raw: number; gzip: number };

/** The scripts a page loads as it is parsed: the addresses of its `<script src>` elements, in order. */
export function pageScripts(page: string): string[] {
  return [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>/g)].map(([, address]) => address);
}

/** Raw and gzip bytes of some files, summed per file. */
function sizeOf(scripts: readonly string[]): ScriptSize {
  return scripts.reduce(
    (size, file) => {
      const bytes = readFileSync(file);
      return { raw: size.raw + bytes.length, gzip: size.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** Every chunk of JavaScript an exported web build holds, whether the page loads it at once or later. */
export function webScriptSize(exportFolder: string): ScriptSize {
  return sizeOf(filesUnder(path.join(exportFolder, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js')));
}

/** The JavaScript the page of an exported web build loads before its first paint: the scripts it names itself. */
export function initialWebScriptSize(exportFolder: string): ScriptSize {
  const page = readFileSync(path.join(exportFolder, 'index.html'), 'utf8');
  const scripts = pageScripts(page).map((address) => path.join(exportFolder, ...address.split('/')));
  if (scripts.length === 0) throw new Error(`the page of ${exportFolder} loads no script`);
  return sizeOf(scripts);
}

/** The Hermes bytecode of an exported Android build. */
export function androidBytecodeSize(exportFolder: string): number {
  return bytesOf(path.join(exportFolder, '_expo', 'static', 'js', 'android'), ['.hbc']);
}

/** The one JavaScript bundle of an Android build exported without bytecode. */
export function androidScript(exportFolder: string): string {
  const scripts = filesUnder(path.join(exportFolder, '_expo', 'static', 'js', 'android')).filter((f) =>
    f.endsWith('.js'),
  );
  if (scripts.length !== 1) throw new Error(`${exportFolder} holds ${scripts.length} Android scripts, not one`);
  return scripts[0];
}
