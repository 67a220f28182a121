/*
 * Checks how a compute worker gets from a task name to the task it runs, and how progress travels
 * back to the caller. Paths are first turned into names, then resolvers are built over small
 * tables of fake loaders that record their imports, and at the end a message channel joins the
 * worker host to the browser facility within one thread. The refusal cases compare message texts,
 * because the message tells which file breaks the naming rule.
 */
import { describe, expect, it } from 'vitest';
import { defineComputeTask } from '../compute_facility';
import { ComputeTaskLoadError, computeTaskNameOf, computeTaskResolver, type ComputeTaskModuleLoader } from './compute_worker_host';

const sum = defineComputeTask('sum', (values: number[]) => values.reduce((a, b) => a + b, 0));
const product = defineComputeTask('product', (values: number[]) => values.reduce((a, b) => a * b, 1));

/** Loaders that count how often each module was imported. */
function modulesOf(table: Readonly<Record<string, () => unknown>>) {
  // The loaders below write to this same array, so the returned list grows as a resolver imports.
  const imports: string[] = [];
  const modules: Record<string, ComputeTaskModuleLoader> = {};
  for (const [path, evaluate] of Object.entries(table)) {
    modules[path] = async () => {
      imports.push(path);
      // A throw in `evaluate` becomes a rejected promise, as with a module that fails while
      // loading.
      return evaluate();
    };
  }
  return { modules, imports };
}

describe('computeTaskNameOf', () => {
  // "./_compute_task.ts" gives null because no name is left without the suffix; the ".test.ts"
  // path does not end in the suffix at all.
  it.each([
    ['../../core/services/sum_compute_task.ts', 'sum'],
    ['./timeline_builder_compute_task.ts', 'timeline_builder'],
    ['sum_compute_task.ts', 'sum'],
    ['./_compute_task.ts', null],
    ['./sum_compute_task.test.ts', null],
    ['./sum_task.ts', null],
  ])('%s → %s', (path, name) => {
    expect(computeTaskNameOf(path)).toBe(name);
  });
});

describe('computeTaskResolver', () => {
  it('imports only the module of the task asked for, once', async () => {
    const { modules, imports } = modulesOf({
      './a/sum_compute_task.ts': () => ({ sum, helper: () => 1, note: 'x' }),
      './b/product_compute_task.ts': () => ({ product }),
    });
    const resolve = computeTaskResolver(modules);
    expect(await resolve('sum')).toBe(sum);
    expect(await resolve('sum')).toBe(sum);
    // One entry after two calls: the second was answered from the kept promise. The exports
    // `helper` and `note` are passed over because they are not tasks.
    expect(imports).toEqual(['./a/sum_compute_task.ts']);
  });

  // The resolver looks for stray names before it counts tasks, so a module with both `sum` and
  // `product` is refused for the stray "product" and not for holding two tasks.
  it.each([
    ['no module of that name', { './sum_compute_task.ts': () => ({ sum }) }, 'product', 'Unknown compute task "product": no module product_compute_task.ts'],
    [
      'a module whose task has another name',
      { './sum_compute_task.ts': () => ({ product }) },
      'sum',
      './sum_compute_task.ts defines compute task "product", which belongs in product_compute_task.ts',
    ],
    [
      'a module with a second task',
      { './sum_compute_task.ts': () => ({ sum, product }) },
      'sum',
      './sum_compute_task.ts defines compute task "product", which belongs in product_compute_task.ts',
    ],
    ['a module without a task', { './sum_compute_task.ts': () => ({ helper: () => 1 }) }, 'sum', './sum_compute_task.ts defines no compute task named "sum"'],
    [
      'two tasks of the name in one module',
      { './sum_compute_task.ts': () => ({ sum, again: defineComputeTask('sum', () => 0) }) },
      'sum',
      'Compute task "sum" is defined twice in ./sum_compute_task.ts',
    ],
    [
      'two modules of one name',
      { './a/sum_compute_task.ts': () => ({ sum }), './b/sum_compute_task.ts': () => ({ sum }) },
      'sum',
      'Compute task "sum" has more than one module: ./a/sum_compute_task.ts, ./b/sum_compute_task.ts',
    ],
  ])('refuses %s', async (_what, table, name, message) => {
    const { modules } = modulesOf(table);
    await expect(computeTaskResolver(modules)(name)).rejects.toThrow(message);
  });

  it('tells a module that could not be loaded apart from a mismatch', async () => {
    const { modules } = modulesOf({
      './sum_compute_task.ts': () => {
        throw new SyntaxError('Unexpected token');
      },
    });
    const failure = await computeTaskResolver(modules)('sum').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ComputeTaskLoadError);
    expect((failure as Error).message).toBe('Compute task "sum" could not be loaded from ./sum_compute_task.ts: Unexpected token');
  });
});

describe('progress from a task', () => {
  const counting = defineComputeTask('counting', async (steps: number, onProgress) => {
    // With 4 steps this reports 0.25, 0.5, 0.75 and 1.
    for (let step = 1; step <= steps; step++) onProgress(step / steps);
    return steps;
  });

  it('reaches the caller over the worker channel, in order, and a caller that asks for none still gets the result', async () => {
    const { BrowserComputeFacility } = await import('./browser_compute_facility');
    const { serveComputeTasks } = await import('./compute_worker_host');
    const channel = new MessageChannel();
    serveComputeTasks({ './counting_compute_task.ts': () => Promise.resolve({ counting }) }, channel.port1);
    // The other end of the channel takes the place of the Worker object that the page would hold.
    const facility = new BrowserComputeFacility(() => channel.port2 as unknown as Worker);
    const seen: number[] = [];
    expect(await facility.run(counting, 4, 'test', (fraction) => seen.push(fraction))).toBe(4);
    // The host does not wait for its progress messages, so the result may arrive before the last
    // fractions; polling gives them time.
    await expect.poll(() => seen).toEqual([0.25, 0.5, 0.75, 1]);
    expect(await facility.run(counting, 2, 'test')).toBe(2);
    channel.port1.close();
    channel.port2.close();
  });

  it('is a direct call in Node', async () => {
    const { InlineComputeFacility } = await import('../node/inline_compute_facility');
    const seen: number[] = [];
    expect(await new InlineComputeFacility().run(counting, 2, 'test', (fraction) => seen.push(fraction))).toBe(2);
    // No polling here: both calls were made before `run` resolved.
    expect(seen).toEqual([0.5, 1]);
  });
});
