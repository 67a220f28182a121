/**
 * Runs `action` while `wait` (an event wait started just before, such as `page.waitForEvent('download')`)
 * is pending, and answers the event. Both are awaited together: when the action fails, the wait's later
 * rejection (a time-out, or the page closing) is handled here instead of surfacing after the test.
 */
export async function eventDuring<T>(wait: Promise<T>, action: () => Promise<unknown>): Promise<T> {
  const [event] = await Promise.all([wait, action()]);
  return event;
}
