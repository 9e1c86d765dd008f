/**
 * @jest-environment node
 */
// Generates the native Android project from app.config.ts, as a release build would, and reads what the
// player's phone will see: the permissions the app asks for and the system theme it starts with. The project
// is generated in a temporary copy, so the worktree never gets an android/ folder.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DOMParser } from '@xmldom/xmldom';

const ROOT = join(__dirname, '..');
const TOOLS_NS = 'http://schemas.android.com/tools';
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/**
 * `removed` marks an entry that only tells the manifest merger to drop the permission; a null
 * `maxSdk` means no upper Android version.
 */
type Permission = { name: string; removed: boolean; maxSdk: number | null };

/**
 * Stays empty until the folder exists, so the cleanup has nothing to delete if creating it fails.
 */
let copy = '';
let permissions: Permission[] = [];
let theme: Map<string, string>;
let strings: Map<string, string>;

// Generation happens once for the whole file, and the tests only read the parsed results.
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'prebuild-'));
  cpSync(join(ROOT, 'app.config.ts'), join(copy, 'app.config.ts'));
  cpSync(join(ROOT, 'package.json'), join(copy, 'package.json'));
  cpSync(join(ROOT, 'assets'), join(copy, 'assets'), { recursive: true });
  // Linked rather than copied: the config and the Expo command find their packages without
  // duplicating the whole folder.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  // Throws on a non-zero exit or a timeout, which fails the hook and with it the tests. Its 170
  // seconds end before the hook's own 180, so a hang is reported as the command's failure.
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: 'pipe',
      timeout: 170_000,
    },
  );
  const res = join(copy, 'android/app/src/main');
  permissions = readPermissions(readFileSync(join(res, 'AndroidManifest.xml'), 'utf8'));
  theme = readItems(readFileSync(join(res, 'res/values/styles.xml'), 'utf8'), 'item');
  strings = readItems(readFileSync(join(res, 'res/values/strings.xml'), 'utf8'), 'string');
}, 180_000);

afterAll(() => {
  // Deleting recursively removes the node_modules link itself, not the folder it points to.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the generated Android project', () => {
  it.each(['CAMERA', 'RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE'])(
    'never asks for %s, whichever library declares it',
    (short) => {
      const name = `android.permission.${short}`;
      // For CAMERA the name is android.permission.CAMERA. If a library declares it, a missing
      // entry fails too, because `entry?.removed` is then undefined.
      const entry = permissions.find((p) => p.name === name);
      // A library's own manifest joins the app's at build time: only a removal marker keeps its permission out.
      if (libraryPermissions().has(name)) expect(entry?.removed).toBe(true);
      else expect(entry === undefined || entry.removed).toBe(true);
    },
  );

  it('asks only for the network and, up to Android 12, the photo library', () => {
    // Entries with a removal marker still stand in the generated manifest, so they are filtered
    // out before comparing.
    const asked = permissions.filter((p) => !p.removed);
    expect(asked.map((p) => p.name).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    for (const storage of asked.filter((p) => p.name.includes('EXTERNAL_STORAGE'))) {
      // API level 32 is the last of Android 12; from 33 on these storage permissions are not
      // requested.
      expect(storage.maxSdk).toBe(32);
    }
  });

  it('starts dark: the dark interface style and light navigation-bar buttons', () => {
    expect(strings.get('expo_system_ui_user_interface_style')).toBe('dark');
    expect(theme.get('android:windowLightNavigationBar')).toBe('false');
  });
});

/**
 * Looks attributes up by namespace address, so the result doesn't depend on the prefixes the
 * manifest uses. An absent maxSdkVersion becomes null rather than 0.
 */
function readPermissions(manifest: string): Permission[] {
  const doc = new DOMParser().parseFromString(manifest, 'text/xml');
  return Array.from(doc.getElementsByTagName('uses-permission')).map((el) => {
    const maxSdk = el.getAttributeNS(ANDROID_NS, 'maxSdkVersion');
    return {
      name: el.getAttributeNS(ANDROID_NS, 'name') ?? '',
      removed: el.getAttributeNS(TOOLS_NS, 'node') === 'remove',
      maxSdk: maxSdk ? Number(maxSdk) : null,
    };
  });
}

/** Permissions that the native libraries among the app's dependencies declare in their own manifests. */
function libraryPermissions(): Set<string> {
  // Reads the names from the project's own package.json, so just direct dependencies are looked
  // at, not the packages they bring in.
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const names = new Set<string>();
  for (const dependency of Object.keys(dependencies)) {
    const manifest = join(ROOT, 'node_modules', dependency, 'android/src/main/AndroidManifest.xml');
    // Packages with no Android manifest at this path are skipped, and the set merges a permission
    // declared by several libraries.
    if (existsSync(manifest)) for (const p of readPermissions(readFileSync(manifest, 'utf8'))) names.add(p.name);
  }
  return names;
}

/**
 * Maps each element's name attribute to its text; when a name occurs twice, the later element
 * wins.
 */
function readItems(xml: string, tag: string): Map<string, string> {
  const doc = new DOMParser().parseFromString(xml, 'text/xml');
  return new Map(
    Array.from(doc.getElementsByTagName(tag)).map((el) => [el.getAttribute('name') ?? '', el.textContent ?? '']),
  );
}
