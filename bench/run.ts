/*
 * Runs benchmarks one after another and prints their figures to the console, mostly as an app time
 * beside a raw baseline, with the ratio of the two and an optional aim. main reads flags from
 * process.argv: a selecting flag runs one benchmark and returns, while a run without one goes
 * through the Node benchmarks, the browser ones and then the cold start. A typical benchmark
 * function reads its round count with roundsOption, awaits an imported runner and hands the result
 * to printScenario. Errors that are caught mostly end in failed, which prints a line and sets the
 * process exit code, so later benchmarks still run. A missed aim is only printed and leaves the
 * exit code alone.
 */
import * as os from 'node:os';
import { runEventStatisticsBench, statisticsRecords } from './event_statistics_bench';
import { detailsMonthRecords, detailsTotalRecords, runDetailsRefreshBench } from './details_refresh_bench';
import { calendarMonthRecords, runCalendarMonthBench } from './calendar_month_bench';
import { groupMonthEvents, groupMonthMonthRecords, groupMonthTotalRecords, runGroupMonthBench } from './group_month_bench';
import { overviewMonthEvents, overviewMonthPeriodRecords, overviewMonthTotalRecords, runOverviewMonthBench } from './overview_month_bench';
import { benchPortSetting, defaultBenchPort, runBrowserStorageBench } from './browser_storage_bench';
import { runBrowserHomeBench } from './browser_home_bench';
import { runBrowserTimelineBench } from './browser_timeline_bench';
import { homeBenchEvents, homeBenchGroups, homeBenchRecords } from './home_list_fixture';
import { longTasksBefore, requestsAnsweredBy, type HomeStartTrace } from './home_start_trace';
import { detailsOpenMarks, runBrowserDetailsBench, type DetailsOpen } from './browser_details_bench';
import { detailsBenchBigRecords, detailsBenchSmallRecords } from './details_open_fixture';
import { timelineBenchSmallRecords } from './timeline_view_fixture';
import { runNodeInsertBench } from './node_insert_bench';
import { batchAim, batchRecords, runRecordServiceBench, singleSaveAim, singleSaves } from './record_service_bench';
import { optionStatisticsRecords, runOptionStatisticsBench } from './option_statistics_bench';
import { runStringStatisticsBench, stringStatisticsRecords } from './string_statistics_bench';
import { runStatisticsTabBench, statisticsTabRecords } from './statistics_tab_bench';
import { runStringHistoryBench, stringHistoryRecords } from './string_history_bench';
import { backupAim, backupEvents, backupImageEvents, backupImageFiles, runBackupBench } from './backup_bench';
import { restoreAim, runRestoreBench } from './restore_bench';
import { pagedExportMemoryAim, pagedExportSizes, runPagedExportBench } from './export_bench';
import { importBenchRows, runImportBench } from './import_bench';
import { browserImportAimMs, runBrowserImportBench } from './browser_import_bench';
import {
  restoreMemoryAimMiB,
  restoreMemoryDatabaseBytes,
  restoreMemoryManifestBytes,
  restoreMemoryManifestMax,
  restoreMemoryMaxRatio,
  runRestoreMemoryBench,
} from './restore_memory_bench';

import { optionCleanupOptions, optionCleanupRecords, runOptionCleanupBench } from './option_cleanup_bench';
import { readFieldsPerRecord, readRecordCount } from './read_and_decode';
import { runRecordReadBench, runRecordReadScaleBench } from './record_read_bench';
import { runStartBench } from './start_bench';
import { firstScreenAims, firstScreenRecords, runFirstScreenBench, sumOf } from './first_screen_bench';
import { measureFirstLoad } from '../scripts/first_load';
import { runTimelineBench, timelineDeepRows, timelinePageSize, timelinePagesPerRun } from './timeline_bench';

/**
 * Shared by the Node and the browser storage-layer insert benchmarks, so the two reports speak of
 * the same number of rows. Changing it moves both.
 */
const insertRows = 10_000;
/**
 * Handed to the browser storage runner as its transaction count. It also appears in the titles of
 * the single-save and the small-transaction scenarios, so both texts follow this one number.
 */
const smallTransactions = 200;
/** Records of the browser's one-transaction write through the record service. */
const browserBatchRecords = 2_000;

/**
 * Rounds for display only. Aims are compared with the unrounded numbers, so a value that prints
 * equal to its aim can still be over it.
 */
function fmt(ms: number): string {
  return `${ms.toFixed(1)} ms`;
}

/**
 * Counts in units of 1024 bytes, so 1536 bytes print as "1.5 KiB".
 */
function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** `--rounds N` on the command line, else `fallback`. */
function roundsOption(fallback: number): number {
  // Looks for the exact argument, with the number as the argument after it. "--rounds 9" gives 9,
  // while "--rounds=9" is a different string, is not found and leaves the fallback in force.
  const at = process.argv.indexOf('--rounds');
  if (at < 0) return fallback;
  // With the flag as the last argument this is Number(undefined), which is NaN, and the check
  // below refuses it just as it refuses 0, -1 and 2.5.
  const rounds = Number(process.argv[at + 1]);
  // Most callers read the option before their own try block, so a bad value rejects out of them
  // instead of being printed as a failed measurement. In a full run the first Node benchmark reads
  // it, so main rejects before anything is measured.
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`--rounds takes a whole number of at least 1, not ${process.argv[at + 1]}`);
  return rounds;
}

/**
 * One comparison as printScenario shows it. The two sides need not be app code against a library:
 * some benchmarks put the same app code on both, with a large amount of data as `app` and a small
 * one as `raw`, and the ratio then tells how the cost grows. Both times must be in the same unit,
 * because nothing here converts them.
 */
interface Scenario {
  readonly title: string;
  readonly app: { readonly label: string; readonly ms: number };
  readonly raw: { readonly label: string; readonly ms: number };
  /** Other raw variants, shown for reference; the ratio is against `raw`. */
  readonly reference?: readonly { readonly label: string; readonly ms: number }[];
  /** The highest app/raw ratio aimed at, if one is set. */
  readonly aim?: number;
  /** How a time is shown, e.g. "ms" or "ms per transaction". */
  readonly unit?: string;
}

/**
 * Width of the label column. A scenario line puts an 8-character tag and a space before the label,
 * so lines printed without a tag pad to labelWidth + 9, which is 93, to bring their values into
 * the same column.
 */
const labelWidth = 84;

function printScenario(s: Scenario): void {
  // Times under 10 get two decimals and larger ones a single decimal: 3.456 prints as 3.46 and
  // 12.34 as 12.3. The unit is only a text after the number. Nothing is divided here, so a caller
  // that passes "ms per save" must already hold a time per save.
  const time = (ms: number) => `${ms.toFixed(ms < 10 ? 2 : 1).padStart(8)} ${s.unit ?? 'ms'}`;
  const line = (tag: string, label: string, value: string) => console.log(`  ${tag.padEnd(8)} ${label.padEnd(labelWidth)} ${value}`);
  // Below 1 means the app side was faster. The reference variants never enter this figure.
  const ratio = s.app.ms / s.raw.ms;
  console.log(s.title);
  line('app', s.app.label, time(s.app.ms));
  line('raw', s.raw.label, time(s.raw.ms));
  for (const other of s.reference ?? []) line('(ref)', other.label, time(other.ms));
  // The verdict uses the unrounded ratio and the limit itself counts as met. With an aim of 1.5, 3
  // ms against 2 ms is met, while a ratio of 1.504 prints as 1.50x and is still MISSED. Comparing
  // with undefined keeps a scenario without an aim from being judged at all.
  const aim = s.aim === undefined ? 'no aim set' : `aim <= ${s.aim}x: ${ratio <= s.aim ? 'met' : 'MISSED'}`;
  line('app/raw', aim, `${ratio.toFixed(2).padStart(8)}x`);
}

/**
 * Reports a benchmark that could not be measured and returns normally, so the caller can go on
 * with the next one.
 */
function failed(what: string, error: unknown): void {
  // A wrapped error often says little by itself, so the message of its cause is added in
  // parentheses. Only the first line is taken, which keeps the report on one line when the cause
  // carries a long multi-line text.
  const cause = error instanceof Error && error.cause instanceof Error ? ` (${error.cause.message.split('\n')[0]})` : '';
  console.log(`${what}: not measured (${error instanceof Error ? error.message : String(error)}${cause})`);
  // Sets the exit code without ending the process: the remaining benchmarks still run, and the
  // command as a whole ends as failed.
  process.exitCode = 1;
}

/**
 * Handles its own errors, so main can await it without a try block both for --start-only and as
 * the last step of a full run.
 */
async function startBench(): Promise<void> {
  // Fixed, so --rounds has no effect on the cold start.
  const runs = 7;
  // The heading goes out before the measurement starts, which is why the catch below prints only
  // an indented "not measured" line and does not repeat the benchmark's name through failed.
  console.log(`Cold start of the production build in Chromium (${runs} loads, a fresh persistent profile each, 390 x 760; consent and onboarding done)`);
  try {
    const start = await runStartBench(runs);
    // The size is one figure for the page, but the file count is read from the first load alone,
    // falling back to 0 if there were no loads.
    console.log(`  first-screen JS of the page (gzip):    ${kb(start.pageJsGzip)}  (${start.loads[0]?.pageScripts.size ?? 0} files)`);
    console.log(`  JS of the storage worker (gzip):       ${kb(start.workerJsGzip)}`);
    console.log(`  navigation to boot script run:         ${fmt(start.scriptsMs)}  (median; DOMContentLoaded)`);
    // Kept per load so that the fastest and slowest can be printed beside the median. A wide span
    // warns that the median of so few loads is shaky.
    const times = start.loads.map((load) => load.shellMs);
    console.log(
      `  navigation to tab shell shown:         ${fmt(start.shellMs)}  (median; ${fmt(Math.min(...times))} to ${fmt(Math.max(...times))})`,
    );
    console.log(`  largest JS file of the build:          ${kb(start.largestChunk.bytes)} minified  (${start.largestChunk.file})`);
  } catch (error) {
    // Lines printed before the error stay in the output, so a failure part of the way through the
    // report leaves the figures above this line standing.
    console.log(`  not measured (${error instanceof Error ? error.message : String(error)})`);
    process.exitCode = 1;
  }
}

/**
 * Both sides are the same notifier code: pages deep in the timeline stand as `app` and pages right
 * after the first one as `raw`. The ratio therefore tells whether paging gets slower with depth,
 * and the aim of 1.2 lets deep pages cost at most a fifth more.
 */
async function timelinePagesBench(): Promise<void> {
  const timelineRounds = roundsOption(5);
  // The result also carries the plan of the page query, which goes into the title so that a
  // changed index use can be seen next to the times. The two reference lines time the query alone,
  // once by offset and once by the position after the last row.
  const timeline = await runTimelineBench(timelineRounds);
  printScenario({
    title:
      `Node: FilteredTimelineNotifier, ${timelinePagesPerRun} loadMore of ${timelinePageSize} records (no filter, number, bool, rating) ` +
      `(median of ${timelineRounds} rounds after a warm-up); page query plan: ${timeline.plan.join('; ')}`,
    app: { label: `${timelinePagesPerRun} pages past row ${timelineDeepRows} of the timeline`, ms: timeline.deep },
    raw: { label: `${timelinePagesPerRun} pages right after the first page, of an event not read before`, ms: timeline.first },
    reference: [
      { label: `the page query alone at row ${timelineDeepRows}, ${timelinePagesPerRun} times: LIMIT ${timelinePageSize} OFFSET`, ms: timeline.offsetQuery },
      { label: `the page query alone at row ${timelineDeepRows}, ${timelinePagesPerRun} times: past (record_time, id)`, ms: timeline.cursorQuery },
    ],
    aim: 1.2,
  });
}

/**
 * Measures inserts at two levels: first through the record service, then through the storage layer
 * under it. A slowdown that shows only in the first pair of scenarios points at the service's own
 * work, not at the transaction code.
 */
async function nodeInsertBench(): Promise<void> {
  const insertRounds = roundsOption(7);
  // One run yields both the single-save and the batch figures, so the two scenarios that follow
  // share the same rounds and the same starting state, described once in `from`.
  const service = await runRecordServiceBench(insertRounds);
  const from = "both sides from an empty database with the app's tables and indexes and one event (a number and a text field), ending with the same rows";
  printScenario({
    title: `P1 Node: ${singleSaves} saves through the record service, each its own transaction; ${from} (median of ${insertRounds} rounds after a warm-up)`,
    app: { label: 'EventRecordService.createRecord: values encoded, record inserted, last record time written', ms: service.single.app },
    raw: { label: 'better-sqlite3: the same INSERT and event UPDATE, prepared, per db.transaction', ms: service.single.raw },
    aim: singleSaveAim,
  });
  printScenario({
    title: `P1 Node: ${batchRecords} records through the record service in one transaction; ${from} (median of ${insertRounds} rounds after a warm-up)`,
    app: { label: 'EventRecordService.createRecords, one transaction', ms: service.batch.app },
    raw: { label: 'better-sqlite3: one prepared INSERT per record and one event UPDATE in db.transaction', ms: service.batch.raw },
    aim: batchAim,
  });
  // A separate runner with its own row count, insertRows, and not the record counts of the two
  // scenarios above. Its times are not comparable with theirs row for row.
  const node = await runNodeInsertBench(insertRows, insertRounds);
  printScenario({
    title:
      `P1 Node, storage layer: ${insertRows} inserts into event_record in one transaction, both sides with the app's tables and indexes ` +
      `(median of ${insertRounds} rounds after a warm-up)`,
    app: { label: 'TransactionContext.execute + tx.batch, better-sqlite3 driver', ms: node.app },
    raw: { label: 'better-sqlite3, one prepared INSERT run in db.transaction', ms: node.raw },
    aim: 1.1,
  });
}

/**
 * Awaits the benchmarks in turn, so that no two of them compete for the processor and disk while
 * being timed. Some catch their own errors and let the list go on. Others, such as
 * nodeInsertBench, recordReadBench and optionCleanupBench, do not, and an error in one of these
 * skips the rest of the list and rejects out of main as well.
 */
async function nodeBenches(): Promise<void> {
  await nodeInsertBench();

  await recordReadBench();
  await recordReadScaleBench();

  await detailsRefreshBench();

  await timelinePagesBench();

  await groupMonthBench();
  await overviewMonthBench();

  await statisticsBench();
  await calendarMonthBench();
  await optionStatisticsBench();
  await stringStatisticsBench();
  await statisticsTabBench();
  await stringHistoryBench();

  await optionCleanupBench();
  await exportBench();
  await importBench();
  await restoreMemoryBench();
  await backupBench();
  await restoreBench();
}

/** 100,000 records; with `--backup-million` also 1,000,000. */
async function backupBench(): Promise<void> {
  const rounds = roundsOption(5);
  // The flag only adds the larger size and does not select this benchmark. Given without
  // --backup-only it still leads to a full run.
  const sizes = process.argv.includes('--backup-million') ? [100_000, 1_000_000] : [100_000];
  for (const records of sizes) {
    // The try block sits inside the loop, so a failure at 100,000 records does not keep the larger
    // size from being measured.
    try {
      const r = await runBackupBench(records, rounds);
      // 1 << 20 is 1,048,576, so 5,242,880 bytes print as "5.0 MiB".
      const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
      // Seeding time and file sizes stand in the title, outside the compared times, because the
      // ratio is meant to cover the backup alone. The image scan is a reference line: it shows how
      // much of the app's time goes into finding the images.
      printScenario({
        title:
          `Node: backup of ${records.toLocaleString('en')} records in ${backupEvents} events (${backupImageEvents} with an image field, ` +
          `${backupImageFiles} image files), database ${mib(r.dbBytes)} seeded once with one prepared INSERT (${fmt(r.seedMs)}, not timed), ` +
          `archive ${mib(r.archiveBytes)} (median of ${rounds} rounds after a warm-up)`,
        app: { label: 'BackupService.createBackupZip: snapshot, image scan, digests, zip in slices, sidecar', ms: r.app },
        raw: { label: 'the database file and the same images read in 1 MiB slices, fflate Zip level 6, archive written', ms: r.raw },
        reference: [{ label: 'the image scan alone (iterateReferencedImagePaths)', ms: r.scan }],
        aim: backupAim,
      });
    } catch (error) {
      failed(`Node backup benchmark of ${records} records`, error);
    }
  }
}

/** 100,000 records; with `--restore-million` also 1,000,000. */
async function restoreBench(): Promise<void> {
  const rounds = roundsOption(5);
  // As with the backup benchmark, this flag adds a size and does not select the benchmark, and a
  // failure at one size is reported without stopping the other.
  const sizes = process.argv.includes('--restore-million') ? [100_000, 1_000_000] : [100_000];
  for (const records of sizes) {
    try {
      const r = await runRestoreBench(records, rounds);
      const mib = (bytes: number) => `${(bytes / (1 << 20)).toFixed(1)} MiB`;
      // The raw side leaves out the integrity check that the app side runs, so part of the ratio
      // is the price of that check. The reference line adds it to the raw steps and gives the
      // closer like-for-like figure.
      printScenario({
        title:
          `Node: restore of a backup of ${records.toLocaleString('en')} records in ${backupEvents} events (${backupImageFiles} image files), ` +
          `database ${mib(r.dbBytes)} seeded once (${fmt(r.seedMs)}, not timed), archive ${mib(r.archiveBytes)} made once by BackupService, ` +
          `over the live database, changed before each run, both sides checked to end with the archive's files (median of ${rounds} rounds after a warm-up)`,
        app: { label: 'RestoreService.restoreFromZip: digests, CRCs, staged db check, recorded swap, reopen', ms: r.app },
        raw: { label: 'fflate Unzip (1 MiB slices), written, db + images renamed in, open, user_version', ms: r.raw },
        reference: [{ label: 'the same and PRAGMA integrity_check (the app runs it on the staged db)', ms: r.rawChecked }],
        aim: restoreAim,
      });
    } catch (error) {
      failed(`Node restore benchmark of ${records} records`, error);
    }
  }
}

/**
 * Reports memory, not time, so it prints its own lines instead of a Scenario. The aim is an
 * absolute ceiling in MiB that holds for several cases, not a ratio between two sides.
 */
async function restoreMemoryBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const r = await runRestoreMemoryBench(rounds);
    // Decimal megabytes, used for the declared sizes of the test files, while the measured memory
    // is in MiB. 100,000,000 bytes read as "100 MB" here but would be about 95.4 MiB.
    const mb = (bytes: number) => `${bytes / 1e6} MB`;
    console.log(
      `Node: peak extra memory (arrayBuffers + heapUsed over the start, sampled per sink piece and every 1 ms) while ZipCentralDirectory reads ` +
        `hostile archives (median of ${rounds} rounds after a warm-up); aim < ${restoreMemoryAimMiB} MiB`,
    );
    // `aimed` separates the cases held to the ceiling from the reference ones, which are printed
    // without a verdict. The ceiling is exclusive: a peak equal to restoreMemoryAimMiB counts as
    // MISSED.
    const line = (label: string, mib: number, aimed: boolean) =>
      console.log(`  ${label.padEnd(labelWidth + 9)} ${mib.toFixed(1).padStart(8)} MiB${aimed ? `  (${mib < restoreMemoryAimMiB ? 'met' : 'MISSED'})` : ''}`);
    console.log(`  ${mb(restoreMemoryDatabaseBytes)} of zeros as database/cadmora.db, declared honestly (${r.databaseArchiveKib.toFixed(0)} KiB archive):`);
    line(`read(entry, append to a file, { maxRatio: ${restoreMemoryMaxRatio} }), refused`, r.databaseRefused, true);
    line(`read(entry, append to a file), no limits: all ${mb(restoreMemoryDatabaseBytes)} written in ${r.databaseWholeMs.toFixed(0)} ms`, r.databaseWhole, true);
    line('(ref) the same, sampled right after a collection at every 16th piece: what it holds', r.databaseWholeHeld, false);
    line('(ref) before: each 1 MiB file slice pushed into the inflater whole', r.databaseBefore, false);
    console.log(`  a ${mb(restoreMemoryManifestBytes)} manifest.json (${r.manifestArchiveKib.toFixed(0)} KiB archive):`);
    line(`readBytes(entry, ${restoreMemoryManifestMax}), refused`, r.manifestRefused, true);
    line('(ref) before: readBytes without a maximum', r.manifestBefore, false);
    // The figures above come from the archive reader alone. These repeat both kinds of archive
    // through the full restore, so memory held by the steps around the reader is counted too.
    console.log('  the whole restore (RestoreService.restoreFromZip over a live database):');
    line(`of the ${mb(restoreMemoryDatabaseBytes)} zero-filled database, refused`, r.restoreDatabaseRefused, true);
    line(`of the ${mb(restoreMemoryManifestBytes)} manifest, refused`, r.restoreManifestRefused, true);
    // Prints the reasons the runner collected, so a reader can check that an archive was turned
    // down for the expected cause and not because of some unrelated error.
    for (const refusal of r.refusals) console.log(`  refused with ${refusal}`);
  } catch (error) {
    failed('Node restore memory benchmark', error);
  }
}

/**
 * Catches its own failures, so an error here leaves the rest of the Node list running.
 */
async function importBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const result = await runImportBench(rounds);
    // The raw side reads the same workbook with ExcelJS before its inserts, so parsing is on both
    // sides and the ratio shows what the app's decoding and record service add. With the aim of
    // 1.5, a raw time of 200 ms allows the app 300 ms.
    printScenario({
      title: `Node: record import of a ${importBenchRows}-row workbook of one event (${result.kib} KiB) on a temporary database (median of ${rounds} rounds after a warm-up)`,
      app: { label: 'CsvImportNotifier.parseExcel and importRecords (createRecords, one transaction)', ms: result.app },
      raw: { label: 'ExcelJS reading the same workbook plus prepared inserts in one transaction', ms: result.raw },
      aim: 1.5,
    });
  } catch (error) {
    failed('Node record import benchmark', error);
  }
}

/**
 * Has no try block of its own, so both places in main that call it wrap it. It is a single run
 * without rounds and takes no notice of --rounds.
 */
async function browserImportBench(): Promise<void> {
  const r = await runBrowserImportBench();
  // Only the import itself is held to the aim. The time from picking the file to the preview is
  // printed without a verdict.
  const within = r.importMs <= browserImportAimMs;
  // With one run there is no median to smooth out a busy machine, so the one-minute load average
  // is printed for judging the figure. On Windows os.loadavg reports zeros, and the number then
  // says nothing.
  console.log(
    `Browser: record import of a ${r.rows.toLocaleString('en')}-row workbook (${Math.round(r.workbookKib)} KiB) into one event from the import screen of the production build, ` +
      `headless Chromium at phone size, persistent profile; one run; load average ${os.loadavg()[0]!.toFixed(2)}`,
  );
  console.log(`  ${'the file picked to the preview\'s figures'.padEnd(labelWidth + 9)} ${fmt(r.parseMs)}`);
  console.log(`  ${`import tapped to "Imported ${r.imported.toLocaleString('en')} records"`.padEnd(labelWidth + 9)} ${fmt(r.importMs)}  (aim < ${fmt(browserImportAimMs)}: ${within ? 'met' : 'MISSED'})`);
  // Shows the number of progress texts with the first and the last of them. With a single step
  // both quotes show the same text, and an empty list prints as "none".
  const shown = r.progress.length === 0 ? 'none' : `${r.progress.length} steps, "${r.progress[0]}" to "${r.progress.at(-1)}"`;
  console.log(`  progress shown on the import button while importing: ${shown}`);
}

async function exportBench(): Promise<void> {
  const rounds = roundsOption(5);
  // The sizes come from pagedExportSizes, which is told whether --export-million was given. Each
  // size has its own try block, so one failing leaves the others to run.
  for (const records of pagedExportSizes(process.argv.includes('--export-million'))) {
    try {
      // One run covers both formats, so the CSV and xlsx scenarios share the seeded database, and
      // an error in either format loses both reports for that size.
      const r = await runPagedExportBench(records, rounds);
      const mib = (value: number) => `${value.toFixed(1)} MiB`;
      // Builds the title for either format. `same` states how far the two sides' outputs agree,
      // which differs: equal bytes for CSV, but only equal rows for xlsx, where two writers can
      // produce different files from the same cells.
      const title = (format: string, bytes: number, same: string) =>
        `Node: record export of ${records.toLocaleString('en')} records of one event with five field types to ${format} from the database ` +
        `(seeded once with one prepared INSERT, ${fmt(r.seedMs)}, not timed); ${Math.round(bytes / 1024)} KiB, ${same} ` +
        `(median of ${rounds} rounds after a warm-up)`;
      printScenario({
        title: title('CSV', r.bytes.csv, 'the same bytes on both sides'),
        app: { label: 'pagedWorksheetSources + CsvExportFormat.write, appended to the file', ms: r.csv },
        raw: { label: 'SELECT iterated, JSON.parse, the same texts, papaparse per 1,000 rows, appended', ms: r.rawCsv },
        aim: 1.5,
      });
      printScenario({
        title: title('xlsx', r.bytes.xlsx, 'the same rows on both sides'),
        app: { label: 'pagedWorksheetSources + ExcelExportFormat.write, sheet XML through fflate', ms: r.xlsx },
        raw: { label: "SELECT iterated, JSON.parse, the same cells, ExcelJS's streaming workbook writer", ms: r.rawXlsx },
        aim: 1.5,
      });
      // A Scenario holds only times, so the memory peaks get lines of their own. Each format has
      // its own limit in pagedExportMemoryAim, looked up by the same key that is printed, and a
      // peak equal to the limit is met.
      const memory = (format: 'csv' | 'xlsx', peak: number) =>
        `  peak extra memory (heap + buffers) of one ${format} run: ${mib(peak)}; aim <= ${pagedExportMemoryAim[format]} MiB: ${peak <= pagedExportMemoryAim[format] ? 'met' : 'MISSED'}`;
      console.log(memory('csv', r.csvPeakMiB));
      console.log(memory('xlsx', r.xlsxPeakMiB));
    } catch (error) {
      failed(`Node record export benchmark of ${records} records`, error);
    }
  }
}

/**
 * Lets errors through: there is no try block here, and main calls it without one too, so a failure
 * ends the run.
 */
async function detailsRefreshBench(): Promise<void> {
  const detailsRounds = roundsOption(5);
  const details = await runDetailsRefreshBench(detailsRounds);
  // The raw side does the matching reads by hand: a page of 50 rows with its JSON parsed, and one
  // grouped query per month. The ratio thus compares a whole refresh with roughly the least
  // database work it needs.
  printScenario({
    title:
      `Node: EventDetailsNotifier.refresh (details, first timeline page, this month's points and comparison) ` +
      `(median of ${detailsRounds} rounds after a warm-up)`,
    app: { label: `an event with ${detailsTotalRecords} records, ${detailsMonthRecords} of them this month`, ms: details.app },
    raw: { label: 'better-sqlite3 on its own connection: the page of 50 + JSON.parse, one GROUP BY local day per month', ms: details.raw },
    aim: 1.5,
  });
}

async function calendarMonthBench(): Promise<void> {
  const rounds = roundsOption(5);
  const result = await runCalendarMonthBench(rounds);
  // The reference line times reading and grouping a whole year of full records. It is there to
  // show what the month queries save and does not count towards the aim.
  printScenario({
    title:
      `Node: the calendar tab's month with counts and durations, no filter, ${calendarMonthRecords} records over a year, ` +
      `${result.shown} on the page's 42 days (median of ${rounds} rounds after a warm-up)`,
    app: { label: 'month figures of the shown month and both neighbours, the 42 cells, the selected day list', ms: result.app },
    raw: { label: "better-sqlite3 on its own connection: one GROUP BY local day per month, the day's rows + JSON.parse", ms: result.raw },
    reference: [{ label: 'as before: the year of full records read, decoded and grouped by day', ms: result.year }],
    aim: 1.5,
  });
}

/**
 * Both sides run the same notifier over the same month. They differ in how many records lie
 * outside it, so the ratio tells what those other records cost. With the aim of 2, a month that
 * loads in 10 ms by itself may take up to 20 ms among all the records.
 */
async function groupMonthBench(): Promise<void> {
  const monthRounds = roundsOption(5);
  const groupMonth = await runGroupMonthBench(monthRounds);
  printScenario({
    title:
      `Node: EventGroupRecordsNotifier.loadEventGroupRecords, one month of the group "all" over ${groupMonthEvents} events ` +
      `(median of ${monthRounds} rounds after a warm-up)`,
    app: { label: `${groupMonthTotalRecords} records, ${groupMonthMonthRecords} of them in the month`, ms: groupMonth.big },
    raw: { label: `those ${groupMonthMonthRecords} records only`, ms: groupMonth.small },
    aim: 2,
  });
}

async function overviewMonthBench(): Promise<void> {
  const rounds = roundsOption(5);
  const result = await runOverviewMonthBench(rounds);
  // The reference line times the provider's two reads alone. Subtracting it from the app time
  // leaves roughly the work done on the records afterwards, which shows where a missed aim comes
  // from.
  printScenario({
    title:
      `Node: eventGroupOverviewProvider built afresh for a month of the group "all" over ${overviewMonthEvents} events ` +
      `(median of ${rounds} rounds after a warm-up)`,
    app: { label: `${overviewMonthTotalRecords} records, ${overviewMonthPeriodRecords} of them in the month and the one before`, ms: result.app },
    raw: { label: 'better-sqlite3 on its own connection: one GROUP BY event, local day over both periods', ms: result.raw },
    reference: [{ label: "the provider's two reads alone (getRecordsByEventIds of the month and of the one before)", ms: result.reads }],
    aim: 3,
  });
}

async function stringStatisticsBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const result = await runStringStatisticsBench(rounds);
    // Here `raw` is not another way to do the same job but the reading of the records that the
    // analysis needs first. The aim of 1 says that analysing may take no longer than reading: 80
    // ms of analysis after 100 ms of reading gives 0.80x. The counts in the title let a reader
    // notice when the analysed data has changed.
    printScenario({
      title:
        `Node: text analyzeRecords over the values of ${stringStatisticsRecords} records ` +
        `(median of ${rounds} rounds after a warm-up); ${result.uniqueTexts} texts, ${result.uniqueWords} words, ` +
        `average length ${result.averageLength.toFixed(2)}`,
      app: { label: 'FieldRegistry text statisticsFactory.analyzeRecords (ChartDimension.all) on the decoded values', ms: result.analysis },
      raw: { label: 'reading them: getListByEventId(ASC) + fieldRecordCodec.decodeStoredRecords', ms: result.read },
      aim: 1,
    });
  } catch (error) {
    failed('Node text statistics benchmark', error);
  }
}

async function statisticsTabBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const result = await runStatisticsTabBench(rounds);
    // The app time includes the read that stands alone as `raw`, so the part of the ratio above 1
    // is the summaries, the heatmap model and the field analyses. With the aim of 1.3, a read of
    // 100 ms leaves 30 ms for them.
    printScenario({
      title:
        `Node: the statistics tab over an "all" period of ${statisticsTabRecords} records with a number and a single-select field ` +
        `(median of ${rounds} rounds after a warm-up)`,
      app: { label: 'filteredStatisticsProvider read, then the summaries, the heatmap model and the per-field analyses', ms: result.tab },
      raw: { label: 'filteredStatisticsProvider read alone', ms: result.read },
      aim: 1.3,
    });
  } catch (error) {
    failed('Node statistics tab benchmark', error);
  }
}

async function stringHistoryBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const result = await runStringHistoryBench(rounds);
    // The first three history entries go into the title as JSON, so a faster result that returns a
    // different list can be noticed. A new repository for each run matters because a cached
    // history would make the app time meaningless.
    printScenario({
      title:
        `Node: a text field's history over ${stringHistoryRecords} records of one event (a number and a text each) ` +
        `(median of ${rounds} rounds after a warm-up); top 3 ${JSON.stringify(result.top.slice(0, 3))}`,
      app: { label: 'StringFieldHistoryRepository.getFieldHistory (a new repository each time, no cache)', ms: result.history },
      raw: { label: 'better-sqlite3 on its own connection: SELECT field_values of the event', ms: result.raw },
      reference: [{ label: "the framework's walk: every record read and JSON.parse'd, the same list", ms: result.walk }],
      aim: 1.5,
    });
  } catch (error) {
    failed('Node text history benchmark', error);
  }
}

/**
 * Errors are not caught here, so in a full run a failure also skips the export, import, backup and
 * restore benchmarks that follow it.
 */
async function optionCleanupBench(): Promise<void> {
  const rounds = roundsOption(5);
  const cleanup = await runOptionCleanupBench(rounds);
  // The raw side also selects, rewrites the JSON and updates row by row inside one transaction, so
  // both pay for the same writes. The aim of 3 leaves room for the app's decoding and encoding of
  // the values.
  printScenario({
    title:
      `Node: delete one of ${optionCleanupOptions} options of a multi-select field held by ${optionCleanupRecords} records ` +
      `(number, multi-select, bool) (median of ${rounds} rounds after a warm-up)`,
    app: { label: "the type's record clean-up (cleanRecords) in one transaction", ms: cleanup.app },
    raw: { label: 'better-sqlite3 on its own connection: SELECT, JSON rewrite, UPDATE of each row in one transaction', ms: cleanup.raw },
    aim: 3,
  });
}

async function statisticsBench(): Promise<void> {
  const rounds = roundsOption(5);
  const statistics = await runEventStatisticsBench(rounds);
  // Both sides aggregate over the same day bounds. The app side also looks up the newest record,
  // so that extra query is part of its ratio.
  printScenario({
    title:
      `Node: EventStatisticsNotifier.loadStatistics for an event with ${statisticsRecords} records over the last 30 days ` +
      `(median of ${rounds} rounds after a warm-up)`,
    app: { label: 'record service: newest record + one aggregate over the local-day bounds of the windows', ms: statistics.app },
    raw: { label: 'better-sqlite3 on its own connection: the plain aggregate over the same bounds (counts, duration sums)', ms: statistics.raw },
    aim: 1.5,
  });
}

async function optionStatisticsBench(): Promise<void> {
  const rounds = roundsOption(5);
  try {
    const result = await runOptionStatisticsBench(rounds);
    // As with the text statistics, the baseline is the reading of the same records. The aim is
    // tighter: at 0.5 the analysis may take at most half the reading time, so 100 ms of reading
    // allows 50 ms.
    printScenario({
      title:
        `Node: multi-select analyzeRecords over the values of ${optionStatisticsRecords} records ` +
        `(median of ${rounds} rounds after a warm-up); counts ${JSON.stringify(result.optionCounts)}`,
      app: { label: 'FieldRegistry multi-select statisticsFactory.analyzeRecords (ChartDimension.all) on the decoded values', ms: result.analysis },
      raw: { label: 'reading them: getListByEventId(ASC) + fieldRecordCodec.decodeStoredRecords', ms: result.read },
      aim: 0.5,
    });
  } catch (error) {
    failed('Node option statistics benchmark', error);
  }
}

async function recordReadBench(): Promise<void> {
  const readRounds = roundsOption(5);
  const read = await runRecordReadBench(readRounds);
  // The value count in the title is the record count times the fields per record, so it follows
  // when either constant changes. The raw side stops at JSON.parse, which makes the ratio the cost
  // of turning parsed JSON into the app's field values.
  printScenario({
    title:
      `Node: read ${readRecordCount} records of one event (number, bool, rating) and decode their ` +
      `${readRecordCount * readFieldsPerRecord} values (median of ${readRounds} rounds after a warm-up)`,
    app: { label: 'readAndDecode: getListByEventId(ASC) + fieldRecordCodec.decodeStoredRecords', ms: read.app },
    raw: { label: 'better-sqlite3 on its own connection: SELECT * + JSON.parse(field_values)', ms: read.raw },
    aim: 1.3,
  });
}

async function recordReadScaleBench(): Promise<void> {
  const at = process.argv.indexOf('--rounds');
  // Without the flag `rounds` stays undefined and the runner uses its own counts, given as "9 / 5
  // / 3" in the title. Passing a default here would override them. The fallback of 1 is never
  // returned, because this branch runs only when the flag is present and roundsOption then parses
  // it or throws.
  const rounds = at < 0 ? undefined : roundsOption(1);
  const { results, seedMs } = await runRecordReadScaleBench(rounds);
  // The first and last results are taken as the smallest and largest size, so the runner must
  // deliver them in ascending order of count. Otherwise the ratio below compares the wrong sizes.
  const [smallest] = results;
  const largest = results[results.length - 1];
  // An empty result list ends the benchmark without a report and without touching the exit code.
  // With a single result both names refer to the same entry and the ratio comes out as 1.
  if (smallest === undefined || largest === undefined) return;
  const records = (count: number) => count.toLocaleString('en');
  const unit = 'ms per 1k';
  // Compares the app with itself at two sizes, using the cost per 1,000 records. If that is 5.0 ms
  // at the smallest size and 5.5 ms at the largest, the ratio is 1.10 and within the aim of 1.2,
  // while a cost growing faster than the record count pushes it up. The reference lines hold the
  // sizes in between, then plain SQLite at each size with the ordinary app/raw ratio in its label.
  printScenario({
    title:
      `Node: cost per 1,000 records of readAndDecode at ${results.map((r) => records(r.count)).join(' / ')} records of one event ` +
      `(median of ${rounds ?? '9 / 5 / 3'} rounds after a warm-up; all seeded once into one file, ${fmt(seedMs)}, not timed); ` +
      `app/raw here is the cost at the largest size over the one at the smallest: flat is 1x`,
    app: { label: `readAndDecode, ${records(largest.count)} records`, ms: largest.appPer1k },
    raw: { label: `readAndDecode, ${records(smallest.count)} records`, ms: smallest.appPer1k },
    reference: [
      ...results.slice(1, -1).map((r) => ({ label: `readAndDecode, ${records(r.count)} records`, ms: r.appPer1k })),
      ...results.map((r) => ({ label: `better-sqlite3 SELECT * + JSON.parse, ${records(r.count)} records (app/raw ${(r.appPer1k / r.rawPer1k).toFixed(2)}x)`, ms: r.rawPer1k })),
    ],
    aim: 1.2,
    unit,
  });
}

async function browserBenches(): Promise<void> {
  const rounds = roundsOption(5);
  // All five scenarios below come from this one call, so an error in it leaves none of them to
  // print. It is not caught here: main wraps both calls to this function.
  const result = await runBrowserStorageBench({ rounds, insertRows, transactions: smallTransactions, batchRecords: browserBatchRecords });
  console.log(
    `Chromium, headless, persistent disk-backed profile; one page, app storage worker and raw sqlite-wasm worker (opfs-sahpool, ` +
      `pools of their own, the app's tables and indexes); median of ${rounds} rounds after a warm-up, sides alternating; all times taken in the page.`,
  );
  // Printed after the run because the address is part of the result. The port setting is named so
  // that someone whose default port is taken can see what to change.
  console.log(
    `  production build served at ${result.url} (port from the environment variable ${benchPortSetting}, default ${defaultBenchPort}: ` +
      `bench/browser_storage_bench.ts); the app logs as it does for users (console, and the log file in batches without debug entries).`,
  );
  // The unit says "per save", and printScenario does no division, so the runner must deliver the
  // time already divided by the number of saves.
  printScenario({
    title: `P1b Browser: ${smallTransactions} saves through the record service, each its own transaction, with the app's logging`,
    app: { label: 'EventRecordService.createRecord through the storage worker', ms: result.save.app },
    raw: { label: 'the raw small transaction (insert, update, select one record), one post -> reply each', ms: result.save.raw },
    unit: 'ms per save',
    aim: 1.5,
  });
  printScenario({
    title: `P1b Browser: ${browserBatchRecords} records through the record service in one transaction`,
    app: { label: 'EventRecordService.createRecords, one transaction, through the storage worker', ms: result.batch.app },
    raw: { label: 'the rows posted as one flat list; BEGIN, prepared INSERT through the wasm exports, COMMIT', ms: result.batch.raw },
    aim: 2,
  });
  // The two reference variants split up the raw time: one leaves out posting the rows to the
  // worker, the other goes through the slower object API. They help to tell message cost from
  // insert cost when the aim is missed.
  printScenario({
    title: `P1b Browser, storage layer: ${insertRows} inserts into event_record in one transaction`,
    app: { label: 'TransactionContext.execute + tx.batch through the storage worker', ms: result.insert.app },
    raw: { label: 'rows posted as one flat list; BEGIN, prepared INSERT through the wasm exports, COMMIT', ms: result.insert.raw },
    reference: [
      { label: 'the same with the rows made in the worker (nothing posted)', ms: result.insert.rawGenerated },
      { label: 'rows posted, the object API (bind/stepReset)', ms: result.insert.rawObject },
    ],
    aim: 1.2,
  });
  // The raw side sends only a count back to the page. The last reference line reads a single
  // column, so the gap between it and `raw` is the cost of fetching the other columns.
  printScenario({
    title: `P2b Browser: read ${readRecordCount} records of one event (number, bool, rating) and decode their values`,
    app: { label: 'readAndDecode: getListByEventId(ASC) + fieldRecordCodec.decodeStoredRecords', ms: result.read.app },
    raw: { label: 'post -> reply (the count); SELECT *, every column through the wasm exports, JSON.parse', ms: result.read.raw },
    reference: [
      { label: 'the same through the object API (typed getters)', ms: result.read.rawObject },
      { label: 'field_values alone through the wasm exports + JSON.parse', ms: result.read.rawFieldValues },
    ],
    aim: 1.5,
  });
  // Each transaction is awaited before the next one starts, so this figure shows the round trip
  // between page and worker, which a large batch spreads over many rows and hides.
  printScenario({
    title: `Browser: small transaction (insert, update, select one record) with the app's logging, ${smallTransactions} one after another per round`,
    app: { label: "TransactionContext.execute (tx.execute x2, tx.rawQuery) with the app's logging", ms: result.smallTransaction.app },
    raw: { label: 'one post -> reply per transaction: BEGIN IMMEDIATE, 3 prepared statements, COMMIT', ms: result.smallTransaction.raw },
    unit: 'ms per transaction',
    aim: 1.5,
  });
}

/** The largest number of rows in the page aimed at with 100,000 records. */
const timelineDomRowsAim = 200;

async function timelineBench(): Promise<void> {
  const rounds = roundsOption(5);
  const result = await runBrowserTimelineBench(rounds);
  console.log(
    `Chromium, headless, 390 x 760 window: AsyncEventTimeline (ascending) over the first page FilteredTimelineNotifier reads ` +
      `(not timed); build cache emptied before each mount; median of ${rounds} rounds after a warm-up.`,
  );
  // No aim is given, so this scenario prints "no aim set". Both sides mount the same list
  // component. They differ only in the size of the event behind the first page, so a ratio near 1
  // means the total record count does not slow the first paint.
  printScenario({
    title: 'Browser: timeline mount to first rows painted (first page of the provider; list, rows)',
    app: { label: `an event with ${readRecordCount} records: ${result.big.shownRecords} shown`, ms: result.firstRows.big },
    raw: { label: `an event with its newest ${timelineBenchSmallRecords} records only`, ms: result.firstRows.small },
  });
  // The second half looks at a list mounted over all the paged records. These are single figures
  // rather than two sides, so they are printed line by line.
  const { sweep } = result;
  console.log(
    `  then ${sweep.pagedRecords} records paged in through loadMore in ${fmt(sweep.pagingMs)} (not counted) and the list mounted over them all:`,
  );
  // Counts the rows really present in the document. It stays small only while the list renders
  // just the part near the viewport, so a number near the total record count means that this has
  // stopped working.
  const rows = sweep.opened.domRows;
  console.log(`  rows in the page with ${sweep.pagedRecords} records:            ${rows}  (aim <= about ${timelineDomRowsAim}: ${rows <= timelineDomRowsAim ? 'met' : 'MISSED'})`);
  console.log(`  ascending timeline opened at its newest end:  ${sweep.opened.atNewestEnd ? 'yes' : 'NO'}`);
  console.log(`  jump from the newest end to the oldest day's header, shown:  ${fmt(sweep.jumpToHeaderMs)}`);
  const { longTasks, longestTaskAtMs } = sweep;
  // Browsers report a main-thread task as long only above 50 ms, so a longest task of 0 means that
  // none was reported, not that the sweep cost nothing.
  const task =
    sweep.longestTaskMs === 0 ? 'none over 50 ms' : `${fmt(sweep.longestTaskMs)} (${longTasks} over 50 ms; the longest ${fmt(longestTaskAtMs)} into the sweep)`;
  console.log(`  sweep oldest to newest end in ${sweep.sweepFrames} frames: longest main-thread task ${task}, longest frame ${fmt(sweep.longestFrameMs)}`);
}

async function homeBench(): Promise<void> {
  const rounds = roundsOption(7);
  const result = await runBrowserHomeBench(rounds);
  const { seed, tracedSeeded, tracedEmpty } = result;
  console.log(
    `Chromium, headless, 390 x 760, production build, persistent profiles on one origin (consent and onboarding done); ` +
      `"/" loaded in a new page each time, median of ${rounds} rounds after a warm-up, sides alternating.`,
  );
  console.log(
    `  seeded once, not timed (${fmt(result.seedMs)}): ${seed.groups} custom groups, ${seed.events} events ` +
      `(${seed.ungroupedEvents} ungrouped), ${seed.records} records over the year before.`,
  );
  // The baseline is the same page over an empty database, so start-up costs are on both sides and
  // the ratio shows what reading and drawing the cards adds. With the aim of 1.3, an empty start
  // of 500 ms allows 650 ms for the filled one.
  printScenario({
    title: 'P3 Browser: navigation to "/" until the first page of the home list shows, every card in view with its statistics',
    app: {
      label: `${homeBenchEvents} events in ${homeBenchGroups} groups and none, ${homeBenchRecords} records: every .event-item in view loaded`,
      ms: result.seeded,
    },
    raw: { label: 'empty database: .event-list-view__empty in view', ms: result.empty },
    aim: 1.3,
  });
  console.log(
    `  seeded: ${tracedSeeded.cardsAtFirst} cards in view at the first, ${tracedSeeded.cardsSettled} settled, ` +
      `on the page of group ${tracedSeeded.groupId ?? '(none)'}, ${tracedSeeded.cardsInDocument} in the document; empty: ${tracedEmpty.cardsInDocument} cards.`,
  );
  // The traced loads are extra and not part of the medians above. Their times count from
  // navigation, so the default start of 0 applies.
  printTrace('seeded load', tracedSeeded.trace, tracedSeeded.ms);
  printTrace('empty load', tracedEmpty.trace, tracedEmpty.ms);
}

/**
 * What a traced page waited for, from `fromMs` (its tap; navigation start by default) until it
 * showed at `shownMs` (both in the page's clock): when the screen's parts entered the document,
 * and the storage requests posted and answered in between.
 */
function printTrace(what: string, trace: HomeStartTrace | undefined, shownMs: number, fromMs = 0): void {
  // Tracing is optional for a load, and without a trace there is nothing to explain, so no line is
  // printed.
  if (trace === undefined) return;
  // Marks earlier than the start belong to what was on screen before, such as the home list before
  // a card was tapped, and are dropped. The rest are sorted by time and printed relative to the
  // start: with a tap at 1200, a mark at 1450 shows as 250.
  const marks = Object.entries(trace.marks)
    .filter(([, ms]) => ms >= fromMs)
    .sort(([, a], [, b]) => a - b)
    .map(([selector, ms]) => `${selector} ${(ms - fromMs).toFixed(0)}`)
    .join(', ');
  console.log(`  traced ${what} (not counted), shown at ${fmt(shownMs - fromMs)}; first in the document (ms): ${marks}`);
  const answered = requestsAnsweredBy(trace, shownMs, fromMs);
  // Takes the first three entries in the order given, so it relies on requestsAnsweredBy listing
  // the slowest first. The SQL has its whitespace collapsed and is cut to 70 characters so that
  // each request stays short enough for the shared line.
  const slowest = answered.slowest
    .slice(0, 3)
    .map((r) => `${(r.end! - r.start).toFixed(0)} ms ${r.op}${r.statements > 1 ? ` x${r.statements}` : ''} (${r.rows} rows) ${(r.sql ?? '').replace(/\s+/g, ' ').slice(0, 70)}`)
    .join(' | ');
  // Round trips are added up one by one, so requests that overlapped are counted in full each. The
  // sum can therefore be larger than the time the page took to show.
  console.log(`    ${answered.count} worker requests answered by then, round trips summed ${fmt(answered.summedMs)}; slowest: ${slowest}`);
  const tasks = longTasksBefore(trace, shownMs, fromMs);
  console.log(`    main thread before it showed: ${tasks.count} tasks over 50 ms, ${fmt(tasks.summedMs)} summed, the longest ${fmt(tasks.longestMs)}`);
}

function printDetailsTrace(side: string, open: DetailsOpen): void {
  // Without the time of the tap nothing can be placed on the page's clock, so the whole trace is
  // skipped.
  if (open.tapAt === undefined) return;
  // open.ms counts from the tap while printTrace wants both times on the page's clock, so the tap
  // time is added. A tap at 1200 with 300 ms to show gives 1500 as the end and 1200 as the start,
  // and prints as 300 ms again.
  printTrace(`${side} open`, open.trace, open.tapAt + open.ms, open.tapAt);
  const { count, lastEndMs } = open.scriptsAfterTap;
  // Undefined when there is no trace or the first mark was never seen. The phrase about the
  // details page is then left out instead of printing NaN. With the mark at 1320 and the end at
  // 1500 it reports 180 ms.
  const pageIn = open.trace?.marks[detailsOpenMarks[0]];
  const timeline = pageIn === undefined ? '' : `; from the details page in the document to the newest record shown: ${fmt(open.tapAt + open.ms - pageIn)}`;
  console.log(`    scripts fetched after the tap: ${count}, the last in at ${fmt(lastEndMs)}${timeline}`);
}

async function detailsBench(): Promise<void> {
  const rounds = roundsOption(5);
  const result = await runBrowserDetailsBench(rounds);
  console.log(
    `Chromium, headless, 390 x 760, production build, one persistent profile (consent and onboarding done); "/" loaded in a ` +
      `new page for each open and left to settle, then the event's card tapped; median of ${rounds} rounds after a warm-up, sides alternating.`,
  );
  console.log(`  seeded once, not timed (${fmt(result.seedMs)}): ${JSON.stringify(result.seed)}`);
  // Both events are opened the same way, so the ratio shows what the larger number of records
  // costs from tap to timeline.
  printScenario({
    title: "Browser: tap on an event's card until its details page's timeline shows its first day groups",
    app: { label: `an event with ${detailsBenchBigRecords} records`, ms: result.big },
    raw: { label: `an event with its newest ${detailsBenchSmallRecords} records only`, ms: result.small },
    aim: 1.5,
  });
  console.log(`  record cards in the timeline when shown: ${result.tracedBig.recordCards} and ${result.tracedSmall.recordCards}`);
  printDetailsTrace('big', result.tracedBig);
  printDetailsTrace('small', result.tracedSmall);
}

async function firstScreenBench(): Promise<void> {
  const rounds = roundsOption(5);
  const result = await runFirstScreenBench(rounds);
  const { first } = result;
  console.log(
    `Chromium, headless, 390 x 760, production build, one persistent profile (consent and onboarding done, one event with ` +
      `${firstScreenRecords} records, seeded in ${fmt(result.seedMs)}); median of ${rounds} rounds after a warm-up, sides alternating.`,
  );
  // Converted without rounding for the comparison with the limit, which is in KiB. The worker
  // scripts are printed below but do not count towards it.
  const pageKib = sumOf(first.pageScripts) / 1024;
  const sizeAim = `aim <= ${firstScreenAims.kib} KiB: ${pageKib <= firstScreenAims.kib ? 'met' : 'MISSED'}`;
  console.log(`  first-screen JS of the page up to the first card with its figures (gzip): ${kb(sumOf(first.pageScripts))}  (${first.pageScripts.size} files; ${sizeAim})`);
  console.log(`  JS of its workers by then (gzip, not counted):  ${kb(sumOf(first.workerScripts))}`);
  // The guard's count from the build's chunk graph must agree with the network log.
  const guard = await measureFirstLoad();
  // Difference relative to what the network log measured. If the guard counts 190 KiB and the log
  // 200 KiB, this is 0.05, printed as 5.0 % and still met. With no page scripts logged the
  // division gives NaN, which counts as MISSED.
  const apart = Math.abs(guard.bytes - sumOf(first.pageScripts)) / sumOf(first.pageScripts);
  console.log(
    `  the same counted by the guard from the build's chunk graph: ${kb(guard.bytes)}  (${guard.files.length} files; ${(apart * 100).toFixed(1)} % apart, must be <= 5 %: ${apart <= 0.05 ? 'met' : 'MISSED'})`,
  );
  // The two builds name their chunks alike but may hash them apart.
  const chunkName = (file: string) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');
  // Files are matched by name without folder and hash, so "assets/home-Ab12Cd34.js" becomes
  // "home". Two chunks that share a name count as one here, so the list of uncounted files can
  // come out empty while the sizes still differ.
  const counted = new Set(guard.files.map(chunkName));
  const uncounted = [...first.pageScripts].filter(([file]) => !counted.has(chunkName(file)));
  if (uncounted.length > 0) {
    console.log(`  fetched but not counted by the guard: ${uncounted.map(([file, bytes]) => `${file.replace(/^.*\//, '')} ${kb(bytes)}`).join(', ')}`);
  }
  // Sorts a copy by size, largest first, and keeps six, enough to show where to look when the size
  // aim is missed.
  const largest = [...first.pageScripts].sort((a, b) => b[1] - a[1]).slice(0, 6);
  console.log(`  largest: ${largest.map(([file, bytes]) => `${file.replace(/^.*\//, '')} ${kb(bytes)}`).join(', ')}`);
  // These scripts are outside the first-screen size above, so moving code out of the first screen
  // shows up here rather than vanishing from the report.
  console.log(`  fetched after the card showed, until settled: ${first.lateScripts.length === 0 ? 'none' : first.lateScripts.map((file) => file.replace(/^.*\//, '')).join(', ')}`);
  console.log(`  navigation to the first card with its figures (cold): ${fmt(result.coldCardMs)}`);
  // Prints the cold and the warm start with the same labels and the same aim. The baseline page
  // starts the storage worker and nothing else, so the ratio leaves the cost of the worker out of
  // the judgement on the app shell.
  for (const [side, times] of [['cold', result.cold], ['warm', result.warm]] as const) {
    printScenario({
      title: `Browser: navigation to the tab shell shown, ${side} (${side === 'cold' ? 'HTTP cache and service worker cleared' : 'service worker installed'})`,
      app: { label: 'the app: ion-tab-bar and the home tab laid out in view', ms: times.app },
      raw: { label: 'a page of the same build that only starts the storage worker: ready line in view', ms: times.bare },
      aim: firstScreenAims.shellRatio,
    });
  }
}

/**
 * The flags are tested in a fixed order and the first match returns, so with both --home-only and
 * --details-only only the home benchmark runs. Arguments must match whole, which keeps
 * --timeline-only apart from --timeline-pages-only. An unknown flag is ignored and leads to a full
 * run.
 */
export async function main(): Promise<void> {
  if (process.argv.includes('--first-screen-only')) {
    // The browser benchmarks do not catch their own errors, so main wraps each call. Without this
    // an error would reject out of main instead of being printed as "not measured" with a failing
    // exit code.
    try {
      await firstScreenBench();
    } catch (error) {
      failed('Browser first-screen benchmark', error);
    }
    return;
  }
  if (process.argv.includes('--home-only')) {
    try {
      await homeBench();
    } catch (error) {
      failed('Browser home list benchmark', error);
    }
    return;
  }
  if (process.argv.includes('--details-only')) {
    try {
      await detailsBench();
    } catch (error) {
      failed('Browser event details benchmark', error);
    }
    return;
  }
  // No try block is needed, because startBench reports its own errors.
  if (process.argv.includes('--start-only')) return startBench();
  // Errors from this one are not turned into a "not measured" line: they reject the promise main
  // returns, and the caller has to deal with them. The same holds for the other directly returned
  // benchmarks that have no try block of their own.
  if (process.argv.includes('--node-insert-only')) return nodeInsertBench();
  if (process.argv.includes('--storage-only')) {
    try {
      await browserBenches();
    } catch (error) {
      failed('Browser storage benchmarks', error);
    }
    return;
  }
  if (process.argv.includes('--details-refresh-only')) return detailsRefreshBench();
  if (process.argv.includes('--card-statistics-only')) return statisticsBench();
  if (process.argv.includes('--calendar-month-only')) return calendarMonthBench();
  if (process.argv.includes('--group-month-only')) return groupMonthBench();
  if (process.argv.includes('--overview-month-only')) return overviewMonthBench();
  if (process.argv.includes('--option-stats-only')) return optionStatisticsBench();
  if (process.argv.includes('--string-stats-only')) return stringStatisticsBench();
  if (process.argv.includes('--statistics-tab-only')) return statisticsTabBench();
  if (process.argv.includes('--string-history-only')) return stringHistoryBench();

  if (process.argv.includes('--option-cleanup-only')) return optionCleanupBench();
  if (process.argv.includes('--export-only')) return exportBench();
  if (process.argv.includes('--import-only')) return importBench();
  if (process.argv.includes('--browser-import-only')) {
    try {
      await browserImportBench();
    } catch (error) {
      failed('Browser record import benchmark', error);
    }
    return;
  }
  if (process.argv.includes('--restore-memory-only')) return restoreMemoryBench();
  if (process.argv.includes('--backup-only')) return backupBench();
  if (process.argv.includes('--restore-only')) return restoreBench();
  if (process.argv.includes('--read-only')) return recordReadBench();
  if (process.argv.includes('--read-scale-only')) return recordReadScaleBench();
  if (process.argv.includes('--timeline-pages-only')) return timelinePagesBench();
  if (process.argv.includes('--timeline-only')) {
    try {
      await timelineBench();
    } catch (error) {
      failed('Browser timeline benchmark', error);
    }
    return;
  }
  // Reached only when no selecting flag matched. It stands outside any try block, so an error that
  // a Node benchmark lets through ends the run before the browser part.
  await nodeBenches();
  // Tested after the Node benchmarks because it does not pick a single one: it only cuts off the
  // browser part and the cold start.
  if (process.argv.includes('--node-only')) return;
  // From here on each browser benchmark has its own try block, so one that cannot start or times
  // out costs only its own report, while the exit code still records the failure.
  try {
    await browserBenches();
  } catch (error) {
    failed('Browser storage benchmarks', error);
  }
  try {
    await timelineBench();
  } catch (error) {
    failed('Browser timeline benchmark', error);
  }
  try {
    await browserImportBench();
  } catch (error) {
    failed('Browser record import benchmark', error);
  }
  try {
    await homeBench();
  } catch (error) {
    failed('Browser home list benchmark', error);
  }
  try {
    await detailsBench();
  } catch (error) {
    failed('Browser event details benchmark', error);
  }
  try {
    await firstScreenBench();
  } catch (error) {
    failed('Browser first-screen benchmark', error);
  }
  // Comes last and needs no wrapper. Its own catch sets the exit code, so a full run always gets
  // to the end of this list once the Node part is through.
  await startBench();
}
