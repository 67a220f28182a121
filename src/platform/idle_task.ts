/**
 * Runs `task` when the page is next idle, or after `timeoutMs` at the latest; where the page
 * has no idle callback (and in Node), after a short delay.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: timeoutMs });
  else setTimeout(task, Math.min(500, timeoutMs));
}
