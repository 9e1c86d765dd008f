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

/** The JavaScript an exported web build loads: raw bytes and bytes after gzip, summed per file. */
export function webScriptSize(exportFolder: string): ScriptSize {
  const scripts = filesUnder(path.join(exportFolder, '_expo', 'static', 'js')).filter((f) => f.endsWith('.js'));
  return scripts.reduce(
    (size, file) => {
      const bytes = readFileSync(file);
      return { raw: size.raw + bytes.length, gzip: size.gzip + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** The Hermes bytecode of an exported Android build. */
export function androidBytecodeSize(exportFolder: string): number {
  return bytesOf(path.join(exportFolder, '_expo', 'static', 'js', 'android'), ['.hbc']);
}
