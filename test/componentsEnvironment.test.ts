/*
 * Runs two component test environments side by side through real setup and teardown, checking on
 * disk that each one's folder lives and dies with it alone.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const ComponentsEnvironment = require('./componentsEnvironment.js');

describe('the components test environment', () => {
  it('gives each test file its own documents folder and removes it, contents and all, when the file ends', async () => {
    // The constructor makes the folder, so each call already leaves one on disk before `setup`
    // runs.
    const make = () =>
      new ComponentsEnvironment(
        { projectConfig: { testEnvironmentOptions: {}, globals: {}, fakeTimers: {} }, globalConfig: {} },
        { console, docblockPragmas: {}, testPath: __filename },
      );
    const [first, second] = [make(), make()];
    await Promise.all([first.setup(), second.setup()]);
    const dir: string = first.global.__documentsDir;
    expect(existsSync(dir)).toBe(true);
    expect(second.global.__documentsDir).not.toBe(dir);
    // With a file inside, only a recursive removal can succeed.
    writeFileSync(join(dir, 'app.db'), 'rows');

    await first.teardown();
    expect(existsSync(dir)).toBe(false);
    expect(existsSync(second.global.__documentsDir)).toBe(true);
    // Removes the second folder too, which would otherwise stay in the system's temporary
    // directory.
    await second.teardown();
  });
});
