import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { keepDataRootPrivate } from './private-root';
import { tempDir } from './test-support';

let data: Awaited<ReturnType<typeof tempDir>>;
beforeAll(async () => (data = await tempDir()));
afterAll(() => data.remove());

it('says why what it cannot make private stays so, and goes on with the rest', async () => {
  const root = join(data.path, 'not-mine');
  await mkdir(root);
  await chmod(root, 0o755);
  await writeFile(join(root, 'prefs.sqlite'), '');
  await chmod(join(root, 'prefs.sqlite'), 0o644);
  const lines: string[] = [];
  const notOwner = async (path: string) => {
    if (path === root) throw Object.assign(new Error('EPERM: operation not permitted'), { code: 'EPERM' });
    await chmod(path, 0o600);
  };
  await keepDataRootPrivate(root, (line) => lines.push(line), notOwner);
  expect(lines).toEqual([
    `Host: ${root} stays readable by other users (mode 0755): it belongs to another user, and only they can change that`,
    'Host: made the data root readable by its owner only: prefs.sqlite 0644 → 0600',
  ]);
});

