import { runBrowserInsertBench } from './browser_insert_bench';
import { runNodeInsertBench } from './node_insert_bench';
import { runRecordReadBench } from './record_read_bench';

const rows = 10_000;

function fmt(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}

export async function main(): Promise<void> {
  console.log(`Insert ${rows} rows into event_record in one transaction`);
  const node = await runNodeInsertBench(rows);
  const ratio = node.appMs / node.rawMs;
  console.log(`  Node, raw better-sqlite3:              ${fmt(node.rawMs)}`);
  console.log(`  Node, TransactionContext + driver:     ${fmt(node.appMs)}  (${ratio.toFixed(2)}x raw; aim <= 1.5x)`);

  if (!process.argv.includes('--node-only')) {
    try {
      const browser = await runBrowserInsertBench(rows);
      console.log(`  Chromium, TransactionContext + worker: ${fmt(browser.ms)}  (${(browser.ms / node.rawMs).toFixed(2)}x raw Node)`);
    } catch (error) {
      console.log(`  Chromium: not measured (${error instanceof Error ? error.message : String(error)})`);
      process.exitCode = 1;
    }
  }

  console.log('Read 100000 records of one event with three fields and decode their values');
  const read = await runRecordReadBench();
  console.log(`  Node, raw SELECT + JSON.parse:         ${fmt(read.rawMs)}`);
  console.log(`  Node, repository + field codec:        ${fmt(read.appMs)}  (${(read.appMs / read.rawMs).toFixed(2)}x raw; aim <= 2x)`);
}
