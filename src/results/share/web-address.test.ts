/*
 * Checks which address texts reach the launcher and what the caller gets back. The table feeds the
 * same text to the predicate and to the opener, so the two have to agree; the second test covers a
 * launcher that refuses and one that throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '@/platform/log';
import { FakeLauncher } from '@/platform/testing/fake-platform';
import { isWebAddress, openWebAddress } from './web-address';

beforeEach(() => setLogSink(() => {}));

describe('openWebAddress', () => {
  it.each([
    ['https://pages.example.com/a?b=1', true],
    ['  HTTP://pages.example.com/  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;end', false],
    ['//pages.example.com/a', false],
    ['https://', false],
    ['', false],
  ])('%j opens: %s', async (address, opens) => {
    const launcher = new FakeLauncher();
    expect(isWebAddress(address)).toBe(opens);
    expect(await openWebAddress(launcher, address, 'default')).toBe(opens);
    expect(launcher.opened).toEqual(opens ? [{ url: address.trim(), mode: 'default' }] : []);
  });

  it('answers false when the opener refuses or throws', async () => {
    const launcher = new FakeLauncher();
    launcher.canOpenAnswer = () => false;
    expect(await openWebAddress(launcher, 'https://pages.example.com/')).toBe(false);
    launcher.open = async () => {
      throw new Error('no browser');
    };
    expect(await openWebAddress(launcher, 'https://pages.example.com/')).toBe(false);
  });
});
