import { StrictMode, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useKeyedEffect } from '@/components/common/use_keyed_effect';

/** What the e2e tests reach in the page. */
export interface KeyedEffectPageHandle {
  /** "run <key> <note>" and "cleanup <key>", in order. */
  readonly log: string[];
  /** Renders again with these parts; `note` is read by the effect but is not part of its key. */
  render(month: string, group: object, note: string): void;
  unmount(): void;
  /** A group object the page keeps, so a test can pass the same one again. */
  readonly groups: readonly [object, object];
}

declare global {
  interface Window {
    __keyedEffect?: KeyedEffectPageHandle;
  }
}

const log: string[] = [];

function Probe({ month, group, note }: { readonly month: string; readonly group: object; readonly note: string }): ReactElement {
  useKeyedEffect(() => {
    log.push(`run ${month} ${note}`);
    return () => {
      log.push(`cleanup ${month}`);
    };
  }, [month, group]);
  return <p>{month}</p>;
}

const element = document.getElementById('root');
if (element === null) throw new Error('Missing #root element');
const root = createRoot(element);
const show = (month: string, group: object, note: string) =>
  flushSync(() =>
    root.render(
      <StrictMode>
        <Probe month={month} group={group} note={note} />
      </StrictMode>,
    ),
  );

window.__keyedEffect = {
  log,
  render: show,
  unmount: () => root.unmount(),
  groups: [{}, {}],
};
