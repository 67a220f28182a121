import { runBrowserInsertBench } from './browser_insert_bench';
import { runNodeInsertBench } from './node_insert_bench';
import { runRecordReadBench } from './record_read_bench';
import { runStartBench } from './start_bench';

const rows = 10_000;

function fmt(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function startBench(): Promise<void> {
  const runs = 7;
  console.log(`Cold start of the production build in Chromium (${runs} loads, fresh context each; consent and onboarding done)`);
  try {
    const start = await runStartBench(runs);
    console.log(`  first-screen JS of the page (gzip):    ${kb(start.pageJsGzip)}  (${start.loads[0]?.pageScripts.size ?? 0} files)`);
    console.log(`  JS of the storage worker (gzip):       ${kb(start.workerJsGzip)}`);
    console.log(`  navigation to start-up scripts run:    ${fmt(start.scriptsMs)}  (median; DOMContentLoaded)`);
    const times = start.loads.map((load) => load.shellMs);
    console.log(
      `  navigation to tab shell shown:         ${fmt(start.shellMs)}  (median; ${fmt(Math.min(...times))} to ${fmt(Math.max(...times))})`,
    );
    console.log(`  largest JS file of the build:          ${kb(start.largestChunk.bytes)} minified  (${start.largestChunk.file})`);
  } catch (error) {
    console.log(`  not measured (${error instanceof Error ? error.message : String(error)})`);
    process.exitCode = 1;
  }
}

export async function main(): Promise<void> {
  if (process.argv.includes('--start-only')) return startBench();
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

  if (!process.argv.includes('--node-only')) await startBench();
}
