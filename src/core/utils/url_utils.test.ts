/*
 * Pins what counts as a link in free text and how a link's host is read. Extraction works by
 * pattern and keeps whatever follows the scheme up to white space, whereas the host comes from
 * real URL parsing, so a text can pass one and fail the other.
 */
import { describe, expect, it } from 'vitest';
import { UrlUtils } from './url_utils';

describe('UrlUtils.extractFirstUrl', () => {
  it.each([
    ['a comma after the link stays part of it', 'see https://example.com/a, then more', 'https://example.com/a,'],
    ['a link in capitals', 'HTTPS://EXAMPLE.COM/PATH', 'HTTPS://EXAMPLE.COM/PATH'],
    ['plain http with a query, up to a line break', 'go http://a.io/x?y=1\nnext', 'http://a.io/x?y=1'],
    ['the first of two links', 'one https://first.example two https://second.example', 'https://first.example'],
    ['a link inside a word', 'xhttps://a.b', 'https://a.b'],
    ['another scheme', 'ftp://files.example.com/a', null],
    ['a host without a scheme', 'www.example.com and example.com/path', null],
    ['a scheme with nothing after it', 'https:// x', null],
    ['an empty text', '', null],
  ])('%s', (_case, text, expected) => {
    expect(UrlUtils.extractFirstUrl(text)).toBe(expected);
  });
});

describe('UrlUtils.hostOf', () => {
  it.each([
    ['https://Example.COM:8080/a,', 'example.com'],
    ['https://[::1]/x', '[::1]'],
    ['https://', null],
    ['not a link', null],
  ])('%s gives %s', (link, host) => {
    expect(UrlUtils.hostOf(link)).toBe(host);
  });
});
