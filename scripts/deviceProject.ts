// The device side without an Android SDK: generates the native Android project in a throw-away
// copy of the tree (`expo prebuild --platform android --no-install`; nothing generated ever
// lands in the working tree) and reads what the phone will get from its manifests, Gradle file
// and resources.
import { AndroidConfig } from 'expo/config-plugins';
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';


export const ROOT = join(__dirname, '..');

/** Folders a copy leaves out: installed, generated or built things. */
const LEFT_OUT = /^(node_modules|\.git|\.expo|android|ios|dist(-.*)?)$|^e2e\/artifacts$|^bench\/\.data$/;

/**
 * Copies the tree into a new temporary folder (sharing node_modules) and generates the Android
 * project there with `env` on top of this process's environment (an undefined value unsets).
 * Resolves to the copy's folder; its generated project is `<folder>/android`.
 */
export async function prebuildCopy(env: Record<string, string | undefined> = {}): Promise<string> {
  const copy = mkdtempSync(join(tmpdir(), 'zentora-prebuild-'));
  cpSync(ROOT, copy, { recursive: true, filter: (src) => !LEFT_OUT.test(src.slice(ROOT.length + 1)) });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  const childEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[name];
    else childEnv[name] = value;
  }
  const child = spawn('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: copy, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
  if (code !== 0) throw new Error(`expo prebuild failed (${code}):\n${output}`);
  return copy;
}

export interface DeviceProject {
  applicationId: string | null;
  versionName: string | null;
  /** What the release build asks for: its manifest merged with the libraries', minus what it removes. */
  releasePermissions: string[];
  cleartext: { release: boolean; debug: boolean };
  /** The react-native-maps key meta-data; null when absent. */
  mapsKey: string | null;
  backup: { fullBackupContent: string | null; dataExtractionRules: string | null };
  /** The native splash's background colour. */
  splashColor: string | null;
  /** The adaptive icon's background colour. */
  iconBackground: string | null;
  /** Launcher icon and splash pictures, by path under res/. */
  pictures: string[];
  /** Those pictures that are byte for byte the framework template's own. */
  templatePictures: string[];
}

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;

const SHORT = (name: string) => name.replace(/^android\.permission\./, '');

function permissions(manifest: Manifest): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const p of manifest.manifest['uses-permission'] ?? []) {
    const name = SHORT(p.$['android:name']);
    if ((p.$ as Record<string, string | undefined>)['tools:node'] === 'remove') removed.push(name);
    else asked.push(name);
  }
  return { asked, removed };
}

function application(manifest: Manifest): Record<string, string | undefined> {
  return (manifest.manifest.application?.[0]?.$ ?? {}) as Record<string, string | undefined>;
}

/** Manifests of the installed packages that carry Android code (the ones a build links). */
function libraryManifests(): string[] {
  const modules = join(ROOT, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(modules, name, sub)) : [join(modules, name)],
  );
  return packages.map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml')).filter((file) => existsSync(file));
}

function colour(valuesXml: string, name: string): string | null {
  return new RegExp(`<color name="${name}">([^<]+)</color>`).exec(valuesXml)?.[1].toUpperCase() ?? null;
}

function picturesUnder(res: string): string[] {
  return readdirSync(res, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /^(ic_launcher.*\.(webp|png)|splashscreen_logo\.png)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name).slice(res.length + 1))
    .sort();
}

/** The names in `names` whose file under `res` is byte for byte the framework template's own. */
function sameAsTemplate(res: string, names: string[]): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'zentora-template-'));
  try {
    const tgz = join(ROOT, 'node_modules', 'expo', 'template.tgz');
    const run = spawnSync('tar', ['-xzf', tgz, '-C', dir], { encoding: 'utf8' });
    if (run.status !== 0) throw new Error(`cannot unpack ${tgz}: ${run.stderr}`);
    const template = join(dir, 'package', 'android', 'app', 'src', 'main', 'res');
    return names.filter((p) => existsSync(join(template, p)) && readFileSync(join(template, p)).equals(readFileSync(join(res, p))));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Reads the generated project under `androidDir`. */
export async function readDeviceProject(androidDir: string): Promise<DeviceProject> {
  const app = join(androidDir, 'app');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'main', 'AndroidManifest.xml'));
  const debug = await AndroidConfig.Manifest.readAndroidManifestAsync(join(app, 'src', 'debug', 'AndroidManifest.xml'));
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');

  const own = permissions(main);
  const fromLibraries: string[] = [];
  for (const file of libraryManifests()) fromLibraries.push(...permissions(await AndroidConfig.Manifest.readAndroidManifestAsync(file)).asked);
  const releasePermissions = [...new Set([...own.asked, ...fromLibraries])].filter((p) => !own.removed.includes(p)).sort();

  const mainApp = application(main);
  const mapsKey = (main.manifest.application?.[0]?.['meta-data'] ?? []).find((m) => m.$['android:name'] === 'com.google.android.geo.API_KEY');
  const values = readFileSync(join(app, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8');
  const res = join(app, 'src', 'main', 'res');
  const pictures = picturesUnder(res);
  const templatePictures = sameAsTemplate(res, pictures);

  return {
    applicationId: /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? null,
    versionName: /versionName\s+['"]([^'"]+)['"]/.exec(gradle)?.[1] ?? null,
    releasePermissions,
    cleartext: {
      // A network security config may open clear-text too; none is expected here.
      release: mainApp['android:usesCleartextTraffic'] === 'true' || mainApp['android:networkSecurityConfig'] !== undefined,
      debug: application(debug)['android:usesCleartextTraffic'] === 'true',
    },
    mapsKey: (mapsKey?.$ as Record<string, string> | undefined)?.['android:value'] ?? null,
    backup: { fullBackupContent: mainApp['android:fullBackupContent'] ?? null, dataExtractionRules: mainApp['android:dataExtractionRules'] ?? null },
    splashColor: colour(values, 'splashscreen_background'),
    iconBackground: colour(values, 'iconBackground'),
    pictures,
    templatePictures,
  };
}
