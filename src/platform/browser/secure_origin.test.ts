/*
 * Checks which pages count as insecure and which replacement addresses they are given, using plain
 * objects in place of the page.
 */
import { describe, expect, it } from 'vitest';
import { insecureOrigin, type PageContext } from './secure_origin';

describe('insecureOrigin', () => {
  // Only an explicit false counts as insecure, so the Node case passes although its address is
  // plain http.
  it.each<[string, PageContext]>([
    ['https', { isSecureContext: true, location: { href: 'https://cadmora.example/' } }],
    ['http on localhost', { isSecureContext: true, location: { href: 'http://localhost:5173/' } }],
    ['a context that does not say (Node)', { location: { href: 'http://cadmora.test/' } }],
  ])('finds nothing wrong with %s', (_case, page) => {
    expect(insecureOrigin(page)).toBeUndefined();
  });

  // The https address drops port 8080 while the localhost one keeps it; both keep the path and
  // query and lose "#top".
  it.each<[string, string, string, string]>([
    ['http://cadmora.test:8080/about?x=1#top', 'http://cadmora.test:8080', 'https://cadmora.test/about?x=1', 'http://localhost:8080/about?x=1'],
    ['http://192.168.1.20/', 'http://192.168.1.20', 'https://192.168.1.20/', 'http://localhost/'],
  ])('an insecure page at %s says where it is and where it works', (href, origin, secureUrl, localUrl) => {
    expect(insecureOrigin({ isSecureContext: false, location: { href } })).toEqual({ state: 'insecure', origin, secureUrl, localUrl });
  });
});
