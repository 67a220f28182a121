import { useEffect, useRef, type EffectCallback } from 'react';

function sameKey(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((part, index) => Object.is(part, b[index]));
}

/**
 * Runs `effect` after the first render and again, after the last run's
 * cleanup, whenever a part of `key` changes (compared as effect dependencies
 * are). The key stands for what the effect reads: a month by its key text, an
 * image by its id. The run reads the render it follows; other changes do not
 * run it again.
 */
export function useKeyedEffect(effect: EffectCallback, key: readonly unknown[]): void {
  const ran = useRef<{ key: readonly unknown[]; cleanup: ReturnType<EffectCallback> } | null>(null);
  useEffect(() => {
    const last = ran.current;
    if (last !== null && sameKey(last.key, key)) return;
    last?.cleanup?.();
    ran.current = { key, cleanup: effect() };
  });
  useEffect(
    () => () => {
      ran.current?.cleanup?.();
      ran.current = null;
    },
    [],
  );
}
