/*
 * Feeds host strings and parsed URLs to `WebClientHostPolicy` and checks which may be requested.
 * The first table hands `isPublicHost` raw text, so its own reading of short, octal and hex
 * addresses is exercised; the second goes through `new URL`, which rewrites many such forms before
 * `allowsUrl` sees them.
 */
import { describe, expect, it } from 'vitest';
import { WebClientHostPolicy } from './web_client_host_policy';

describe('WebClientHostPolicy.isPublicHost', () => {
  it.each([
    // names
    ['example.com', true],
    ['Sub.Example.COM.', true],
    ['0xabc.com', true],
    ['localhost', false],
    ['LOCALHOST.', false],
    ['app.localhost', false],
    ['printer', false],
    ['nas.local', false],
    ['nas.local.', false],
    ['', false],
    // IPv4
    ['93.184.216.34', true],
    ['8.8.8.8', true],
    ['127.0.0.1', false],
    ['127.255.1.2', false],
    ['0.0.0.0', false],
    ['10.1.2.3', false],
    ['100.64.0.1', false],
    ['100.128.0.1', true],
    ['169.254.169.254', false],
    ['172.16.0.1', false],
    ['172.31.255.255', false],
    ['172.32.0.1', true],
    ['192.168.1.1', false],
    ['192.169.1.1', true],
    ['224.0.0.1', false],
    ['255.255.255.255', false],
    // number forms old parsers read as addresses
    ['2130706433', false],
    ['0x7f000001', false],
    ['0177.0.0.1', false],
    ['127.1', false],
    ['1.2.3.4.5', false],
    ['999.1.1.1', false],
    // IPv6
    ['[2606:4700::1111]', true],
    ['[::1]', false],
    ['[0:0:0:0:0:0:0:1]', false],
    ['[::]', false],
    ['[fe80::1]', false],
    ['[fe80::1%25eth0]', false],
    ['[febf::1]', false],
    ['[fec0::1]', false],
    ['[fc00::1]', false],
    ['[fd12:3456::1]', false],
    ['[ff02::1]', false],
    // IPv4 inside IPv6
    ['[::ffff:127.0.0.1]', false],
    ['[::ffff:7f00:1]', false],
    ['[0:0:0:0:0:ffff:c0a8:101]', false],
    ['[::ffff:8.8.8.8]', true],
    ['[::127.0.0.1]', false],
    ['[::ffff:0:10.0.0.1]', false],
    ['[64:ff9b::192.168.0.1]', false],
    ['[64:ff9b::8.8.8.8]', true],
    // not addresses at all
    ['[::1::2]', false],
    ['[12345::1]', false],
  ])('%s → %s', (host, expected) => {
    expect(WebClientHostPolicy.isPublicHost(host)).toBe(expected);
  });

  // User info and port are not part of `URL.hostname`, so neither affects the verdict; the ftp row
  // fails on its scheme although its host is public.
  it.each([
    ['http://2130706433/', false],
    ['http://0x7f.1/', false],
    ['http://[::ffff:192.168.0.1]/', false],
    ['http://localhost.:8080/', false],
    ['https://user@example.com/', true],
    ['ftp://example.com/', false],
    ['https://example.com/', true],
  ])('the URL %s as the parser reads it → %s', (url, expected) => {
    expect(WebClientHostPolicy.allowsUrl(new URL(url))).toBe(expected);
  });
});
