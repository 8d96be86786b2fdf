import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The branch offices are listed nearest first, which needs the device's position. The native
 * projects that Capacitor generates ask for no location, so after every `npx cap sync` (and the sync
 * that `npx cap add` runs) this step writes the location permissions into them. Running it again
 * changes nothing.
 */

export const ANDROID_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];

/**
 * Why iOS asks the user for the position, shown in the system's question. Plain text with nothing
 * that XML reads as markup, so it goes into the property list as it is.
 */
export const IOS_LOCATION_USAGE = 'Zentiq zoradí pobočky Tarva podľa vzdialenosti od vás.';

export class NativeProjectError extends Error {
  constructor(file: string, problem: string) {
    super(`${file}: ${problem}, so the location permission could not be added`);
    this.name = 'NativeProjectError';
  }
}

export function withAndroidLocationPermissions(manifest: string, file = 'AndroidManifest.xml'): string {
  const missing = ANDROID_PERMISSIONS.filter((permission) => !manifest.includes(`android:name="${permission}"`));
  if (missing.length === 0) return manifest;
  const end = manifest.lastIndexOf('</manifest>');
  if (end === -1) throw new NativeProjectError(file, 'no </manifest>');
  const lines = missing.map((permission) => `    <uses-permission android:name="${permission}" />\n`).join('');
  return manifest.slice(0, end) + lines + manifest.slice(end);
}

export function withIosLocationUsage(plist: string, file = 'Info.plist'): string {
  if (plist.includes('<key>NSLocationWhenInUseUsageDescription</key>')) return plist;
  // The top dictionary is the last one that closes.
  const end = plist.lastIndexOf('</dict>');
  if (end === -1 || !plist.includes('<plist')) throw new NativeProjectError(file, 'no property list dictionary');
  const entry = `\t<key>NSLocationWhenInUseUsageDescription</key>\n\t<string>${IOS_LOCATION_USAGE}</string>\n`;
  return plist.slice(0, end) + entry + plist.slice(end);
}

const PROJECT_FILES = {
  android: { file: path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml'), add: withAndroidLocationPermissions },
  ios: { file: path.join('ios', 'App', 'App', 'Info.plist'), add: withIosLocationUsage },
} as const;

/** Adds the permissions to the native projects under `root`: the one Capacitor names, or each that exists. */
export function addLocationPermissions(root: string, platform?: string): string[] {
  const platforms: Array<keyof typeof PROJECT_FILES> = platform === 'android' || platform === 'ios' ? [platform] : platform ? [] : ['android', 'ios'];
  const changed: string[] = [];
  for (const name of platforms) {
    const { file, add } = PROJECT_FILES[name];
    const full = path.join(root, file);
    if (!existsSync(full)) continue;
    const before = readFileSync(full, 'utf8');
    const after = add(before, file);
    if (after === before) continue;
    writeFileSync(full, after);
    changed.push(file);
  }
  return changed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.env['CAPACITOR_ROOT_DIR'] ?? path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  for (const file of addLocationPermissions(root, process.env['CAPACITOR_PLATFORM_NAME'])) console.log(`Location permission added to ${file}`);
}
