/*
 * Checks the step that adds location permissions to the native projects, at two levels. The two
 * text functions are tried on small samples held in memory, where a second pass must return its
 * input unchanged. Then the function that walks the projects works on a temporary folder, and its
 * returned list shows which files it wrote.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { addLocationPermissions, IOS_LOCATION_USAGE, NativeProjectError, withAndroidLocationPermissions, withIosLocationUsage } from './nativePermissions';

const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name"></application>
    <!-- Permissions -->
    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;
/**
 * The nested dictionary closes before the top one, so an entry put before the first `</dict>`
 * would land among the device capabilities.
 */
const PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<plist version="1.0">
<dict>
\t<key>CFBundleDisplayName</key>
\t<string>Zentiq</string>
\t<key>UISupportedInterfaceOrientations</key>
\t<array>
\t\t<string>UIInterfaceOrientationPortrait</string>
\t</array>
\t<key>UIRequiredDeviceCapabilities</key>
\t<dict>
\t\t<key>armv7</key>
\t\t<true/>
\t</dict>
</dict>
</plist>
`;

describe('location permissions in the native projects', () => {
  it('adds both Android permissions before the manifest closes, keeps INTERNET, and adds nothing twice', () => {
    const once = withAndroidLocationPermissions(MANIFEST);
    // The matches come in document order, so this also pins that the new lines follow the existing
    // permission, coarse before fine.
    expect(once.match(/<uses-permission [^>]+>/g)).toEqual([
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
      '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
    ]);
    expect(once.trimEnd().endsWith('</manifest>')).toBe(true);
    expect(withAndroidLocationPermissions(once)).toBe(once);
    // With one permission already there, only the other is missing: coarse must still appear once,
    // not twice.
    const coarseOnly = MANIFEST.replace('</manifest>', '    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />\n</manifest>');
    expect(withAndroidLocationPermissions(coarseOnly).match(/ACCESS_\w+_LOCATION/g)).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION']);
  });

  it('adds the iOS usage text to the top dictionary, not a nested one, once', () => {
    const once = withIosLocationUsage(PLIST);
    expect(once).toContain(`\t<key>NSLocationWhenInUseUsageDescription</key>\n\t<string>${IOS_LOCATION_USAGE}</string>\n</dict>\n</plist>`);
    expect(once.indexOf('NSLocationWhenInUseUsageDescription')).toBeGreaterThan(once.indexOf('armv7'));
    expect(withIosLocationUsage(once)).toBe(once);
  });

  it.each([
    {
      name: 'a manifest without its end',
      run: () => withAndroidLocationPermissions('<manifest>', 'AndroidManifest.xml'),
      message: 'AndroidManifest.xml: no </manifest>',
    },
    {
      name: 'a file that is no property list',
      run: () => withIosLocationUsage('<html></html>', 'Info.plist'),
      message: 'Info.plist: no property list dictionary',
    },
  ])('refuses $name, naming the file', ({ run, message }) => {
    // Each `expect` calls `run` afresh. A string given to `toThrow` needs only to be part of the
    // message, so the cases leave out its common ending.
    expect(run).toThrow(NativeProjectError);
    expect(run).toThrow(message);
  });

  it('writes the projects that exist, only the platform Capacitor names, and nothing on a second run', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'zentiq-native-'));
    // Registered before anything is written, so the folder goes even when an expectation below
    // fails.
    onTestFinished(() => rmSync(root, { recursive: true, force: true }));
    const manifest = path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    mkdirSync(path.dirname(manifest), { recursive: true });
    writeFileSync(manifest, MANIFEST);
    // These two calls must come before the Android one, while the manifest still lacks the
    // permissions; otherwise an empty list would prove nothing. `ios` is skipped because its file
    // does not exist, `web` because it selects no project.
    expect(addLocationPermissions(root, 'ios')).toEqual([]);
    expect(addLocationPermissions(root, 'web')).toEqual([]);
    expect(addLocationPermissions(root, 'android')).toEqual([path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml')]);
    expect(readFileSync(manifest, 'utf8')).toContain('ACCESS_FINE_LOCATION');
    // Without a platform both projects are tried: the iOS file is absent, and the manifest's text
    // comes back unchanged, so it is neither written nor listed.
    expect(addLocationPermissions(root)).toEqual([]);
  });
});
