/*
 * Lints short snippets with the repository's own ESLint config and looks at what a single rule
 * reports for them. One ESLint instance, created before the tests, serves every case through
 * findings(), which wraps a snippet in a function, lints it and returns the messages of that rule.
 * Refused snippets must produce a message, allowed ones none.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

// The lint rule of eslint.config.js that keeps lists of any length out of argument lists: from about
// 100,000 items a spread call throws RangeError.

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const ruleId = 'local/no-unbounded-spread';

describe('the no-unbounded-spread rule on src/', () => {
  let eslint: ESLint;
  beforeAll(() => {
    eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: fileURLToPath(new URL('../eslint.config.js', import.meta.url)) });
  });

  // The wrapper's parameters give each body typed names to use: two number lists, a variadic
  // function and two numbers. The code is linted from the string, while the path decides which
  // config entries apply to it.
  async function findings(body: string, file = 'src/core/utils/spread_fixture.ts'): Promise<string[]> {
    const code = `export function sample(list: number[], found: number[], fn: (...a: number[]) => number, a: number, b: number): unknown {\n${body}\n}\n`;
    const [result] = await eslint.lintText(code, { filePath: `${repoRoot}${file}` });
    // A snippet that fails to parse gives only a fatal message, which carries no rule id. Without
    // this check it would come back as an empty list and pass as allowed.
    expect(result!.messages.filter((message) => message.fatal === true)).toEqual([]);
    return result!.messages.filter((message) => message.ruleId === ruleId).map((message) => message.message);
  }

  it.each([
    ['push of a list', 'list.push(...found); return list;'],
    ['Math.max of a mapped list', 'return Math.max(...found.map((value) => value * 2));'],
    ['fromCharCode of bytes', 'return String.fromCharCode(...found);'],
    ['a constructor', 'return new Date(...(found as [number]));'],
    ['splice and unshift', 'list.splice(0, 0, ...found); list.unshift(...found); return list;'],
    ['apply with a list', 'return fn.apply(null, found);'],
    ['Reflect.apply with a list', 'return Reflect.apply(fn, null, found);'],
    ['a literal that spreads a list', 'return Math.min(...[a, ...found]);'],
  ])('refuses %s, pointing to a loop', async (_case, body) => {
    const messages = await findings(body);
    // The count is left open because one snippet can break the rule twice, as the splice and
    // unshift case does.
    expect(messages.length).toBeGreaterThan(0);
    expect(messages[0]).toMatch(/RangeError.*loop/);
  });

  it.each([
    ['a spread of a list literal', 'list.push(...[a, b]); return Math.max(...[a, b]);'],
    ['a loop', 'for (const value of found) list.push(value); return list;'],
    ['a rest parameter passed on', 'const forward = (...args: number[]) => fn(...args); return forward(a, b);'],
    ['apply with a list literal', 'return fn.apply(null, [a, b]);'],
    ['spreads outside argument lists', 'return [[...found], { ...found }];'],
    ['a method of its own named apply', 'return new (class { #apply(x: number, y: number[]) { return x + y.length; } run() { return this.#apply(a, found); } })().run();'],
  ])('allows %s', async (_case, body) => {
    // The #apply case passes a list as second argument, just like fn.apply(null, found), yet must
    // stay unreported.
    expect(await findings(body)).toEqual([]);
  });

  it('holds in test files too', async () => {
    expect(await findings('list.push(...found); return list;', 'src/core/utils/spread_fixture.test.ts')).toHaveLength(1);
  });
});
