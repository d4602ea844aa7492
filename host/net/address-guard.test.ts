import { describe, expect, it } from 'vitest';
import { guardPublicTarget, isOwnPort, isPublicAddress } from './address-guard';
import { targetOf } from './host-map';

describe('address guard', () => {
  it.each([
    ['8.8.8.8', true],
    ['2606:4700::1111', true],
    ['172.32.0.1', true],
    ['127.0.0.1', false],
    ['127.8.9.1', false],
    ['0.0.0.0', false],
    ['10.1.2.3', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['192.168.1.1', false],
    ['169.254.169.254', false],
    ['100.64.0.1', false],
    ['224.0.0.1', false],
    ['::1', false],
    ['::', false],
    ['fd12::1', false],
    ['fe80::1', false],
    ['::ffff:127.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['not-an-ip', false],
  ])('%s public: %s', (ip, expected) => {
    expect(isPublicAddress(ip)).toBe(expected);
  });

  it('knows the host own ports on loopback only', () => {
    const map = new Map<string, string>();
    expect(isOwnPort(targetOf(new URL('http://127.0.0.1:8787/'), map), [8787])).toBe(true);
    expect(isOwnPort(targetOf(new URL('http://localhost:8787/'), map), [8787])).toBe(true);
    expect(isOwnPort(targetOf(new URL('http://[::1]:8787/'), map), [8787])).toBe(true);
    expect(isOwnPort(targetOf(new URL('http://example.org:8787/'), map), [8787])).toBe(false);
    expect(isOwnPort(targetOf(new URL('http://127.0.0.1:8788/'), map), [8787])).toBe(false);
    // a mapping onto the host itself counts too
    expect(isOwnPort(targetOf(new URL('https://www.bing.com/'), new Map([['www.bing.com', '127.0.0.1:8787']])), [8787])).toBe(true);
  });

  it.each(['http://127.0.0.1:1/x', 'http://10.0.0.1/x', 'http://[::1]/', 'http://localhost/', 'http://0x7f.1/', 'http://[::ffff:192.168.0.1]/'])(
    'refuses %s without a mapping',
    async (address) => {
      await expect(guardPublicTarget(targetOf(new URL(address), new Map()), [])).rejects.toMatchObject({ kind: 'refused' });
    },
  );

  it('lets mapped hosts through, but not onto the host itself', async () => {
    const map = new Map([['www.example-engine.test', '127.0.0.1:9000']]);
    await expect(guardPublicTarget(targetOf(new URL('https://www.example-engine.test/a'), map), [8787])).resolves.toBeUndefined();
    await expect(guardPublicTarget(targetOf(new URL('https://www.example-engine.test/a'), map), [9000])).rejects.toMatchObject({
      kind: 'refused',
    });
  });
});
