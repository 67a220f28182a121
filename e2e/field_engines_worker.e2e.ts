import { describe, expect, it } from 'vitest';
import { openPage } from './support/browser';
import { appUrl, setUpChromium } from './support/fixtures';

const browser = setUpChromium();

const schema = JSON.stringify([
  { id: 'done', name: 'Done', type: 'bool', constraint: {} },
  { id: 'amount', name: 'Amount', type: 'number', constraint: { unit: 'ml', decimal_places: 1 } },
]);

describe('field engines in a worker', () => {
  it('decode a stored record in a module worker of the dev server', async () => {
    const page = await openPage(browser.context(), appUrl('e2e/pages/field_engines_worker.html'), () => window.__fieldEnginesWorker !== undefined);
    const workerErrors: string[] = [];
    // Failures of the worker itself, not the app's own log entries (a worker logs without a log file).
    const isLogEntry = (text: string) => /^\d{4}-\d{1,2}-\d{1,2} .*\[(debug|info|warning|error|critical)\]/.test(text);
    page.on('worker', (worker) =>
      worker.on('console', (message) => message.type() === 'error' && !isLogEntry(message.text()) && workerErrors.push(message.text())),
    );
    const result = await page.evaluate(
      (request) => window.__fieldEnginesWorker!.decodeInWorker(request),
      {
        schema,
        // Stored order differs from the schema's; an entry of a field the event no longer has is skipped.
        fieldValues: JSON.stringify([
          { id: 'amount', type: 'number', value: 12.5 },
          { id: 'gone', type: 'bool', value: false },
          { id: 'done', type: 'bool', value: true },
        ]),
        recordTime: Date.UTC(2026, 2, 29, 10),
      },
    );
    expect(result).toEqual({
      kind: 'decoded',
      values: [
        { fieldId: 'amount', type: 'number', value: { value: 12.5 } },
        { fieldId: 'done', type: 'bool', value: { value: true } },
      ],
    });
    expect(workerErrors).toEqual([]);
  });
});
