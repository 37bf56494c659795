// The generated Android project, made in throw-away copies of the tree with and without a maps key.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { AppColors } from '../src/ui/AppColors';
import { prebuildCopy, readDeviceProject, ROOT, type DeviceProject } from './deviceProject';

/**
 * Any recognisable text will do: the test only checks that it reaches the manifest unchanged.
 */
const KEY = 'check-maps-key';
const copies: string[] = [];
let plain: DeviceProject;
let keyed: DeviceProject;

// Two prebuilds run side by side, hence the three-minute limit. Passing undefined removes a key
// set in the developer's own environment, so the first project really has none.
beforeAll(async () => {
  const [a, b] = await Promise.all([prebuildCopy({ GOOGLE_MAPS_API_KEY: undefined }), prebuildCopy({ GOOGLE_MAPS_API_KEY: KEY })]);
  copies.push(a, b);
  [plain, keyed] = await Promise.all([readDeviceProject(join(a, 'android')), readDeviceProject(join(b, 'android'))]);
}, 180_000);

afterAll(() => {
  for (const c of copies) rmSync(c, { recursive: true, force: true });
});

const appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: { version: string } };
/**
 * Drops the alpha byte and keeps leading zeros: 0xff00804d gives #00804D. Upper case matches what
 * readDeviceProject returns for colours.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

describe('the generated Android project', () => {
  // The version is spelled out here as well as in app.json, so a version bump has to change both.
  it('is the package com.zentora.guide at the version of app.json, 1.0.91', () => {
    expect([plain.applicationId, plain.versionName]).toEqual(['com.zentora.guide', '1.0.91']);
    expect(appJson.expo.version).toBe(plain.versionName);
  });

  it.each(['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])('the release build asks for %s', (permission) => {
    expect(plain.releasePermissions).toContain(permission);
  });

  it.each(['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'VIBRATE'])(
    'the release build does not ask for %s, not even through a library',
    (permission) => {
      expect(plain.releasePermissions).not.toContain(permission);
    },
  );

  it('asks for nothing else but the picture library network state', () => {
    // An exact, sorted list: a newly installed library that brings its own permission fails here
    // until it is removed or accepted.
    expect(plain.releasePermissions).toEqual(['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'ACCESS_NETWORK_STATE', 'INTERNET']);
  });

  it.each([
    ['release', false],
    ['debug', true],
  ] as const)('clear-text traffic in the %s build: %s', (build, allowed) => {
    expect(plain.cleartext[build]).toBe(allowed);
  });

  // The projects are passed as functions because this table is built before beforeAll has filled
  // plain and keyed.
  it.each([
    ['without GOOGLE_MAPS_API_KEY', () => plain, null],
    ['with GOOGLE_MAPS_API_KEY', () => keyed, KEY],
  ])('the maps key meta-data %s', (_case, project, key) => {
    expect(project().mapsKey).toBe(key);
  });

  it('keeps the secure store out of backups and device transfers', () => {
    expect(plain.backup).toEqual({ fullBackupContent: '@xml/secure_store_backup_rules', dataExtractionRules: '@xml/secure_store_data_extraction_rules' });
    // The rules ship with the secure store's library and are merged into the app.
    const rules = join(ROOT, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml');
    expect(readFileSync(join(rules, 'secure_store_backup_rules.xml'), 'utf8')).toContain('<exclude domain="sharedpref" path="SecureStore"/>');
    const transfer = readFileSync(join(rules, 'secure_store_data_extraction_rules.xml'), 'utf8');
    // Two matches, because Android keeps separate rule sections for cloud backup and for
    // device-to-device transfer.
    expect(transfer.match(/<exclude domain="sharedpref" path="SecureStore"\/>/g)).toHaveLength(2);
  });

  it('draws the launcher icon, the adaptive icon and the splash from our pictures, on the splash colour of the shell', () => {
    expect(plain.pictures).toEqual(expect.arrayContaining(['mipmap-xxxhdpi/ic_launcher.webp', 'mipmap-xxxhdpi/ic_launcher_foreground.webp', 'drawable-xxxhdpi/splashscreen_logo.png']));
    // Empty means that no picture is still byte for byte the framework template's.
    expect(plain.templatePictures).toEqual([]);
    expect([plain.splashColor, plain.iconBackground]).toEqual([hex(AppColors.colorPrimary), hex(AppColors.colorPrimary)]);
  });
});
