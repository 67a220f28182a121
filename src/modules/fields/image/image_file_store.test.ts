/*
 * Tests how saving a record treats the files named in an image field, using a temporary database
 * and real files on disk. Most cases save through the record service; others call the field's
 * serialization factory directly. The `beforeEach` hook fills the module variables that the
 * helpers read, so no helper can run before it. A typical case stages picked files or writes
 * stored ones, saves, then compares the names in the row with the files left in the images and
 * thumbnails folders. Saves wrapped in an outer transaction show what holds before the commit,
 * after it and on rollback.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { setConsolePrinter, type LogEntry } from '@/core/utils/log_facility';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import type { FakeImageDecoder } from '@/platform/node/fake_image_decoder';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import type { StateContainer } from '@/store';
import { eventStoreProvider } from '@/store/providers/event_store';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { pngFile, pngHeaderOnly, pngWithBrokenData, truncatedPng } from '@/test_support/image_files';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { FieldDefinition } from '../base/field_definition';
import { FieldRegistry } from '../base/field_registry';
import type { FieldValuePreparationContext } from '../base/field_serialization_factory';
import { FieldType } from '../base/field_type';
import { ImageFieldConstraint } from './image_field_constraint';
import { imageFieldMetadata } from './image_field_metadata';
import type { ImageFieldSerializationFactory } from './image_field_serialization_factory';
import { ImageFieldValue } from './image_field_value';

/**
 * Matches a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b. Only the
 * start is anchored, so an extension may follow; cases that care about the end build a stricter
 * pattern from `source`.
 */
const uuidName = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}/;
/**
 * The id 'p' is repeated as a literal in `storedEntries` and `recordNaming`, so the three must
 * change together.
 */
const photos = new FieldDefinition({ id: 'p', name: 'Photos', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: imageFieldMetadata });
const event: EventModel = testEvent('e', { fields: [photos] });
const time = new Date(2026, 5, 1, 8).getTime();

let temp: TempLocalDb;
let container: StateContainer;
let service: EventRecordService;
let logs: LogEntry[];

/**
 * Looked up on each call, because the image type is registered only in `beforeEach`, after this
 * module has loaded.
 */
const serialization = () => FieldRegistry.getFactory('image').serializationFactory as ImageFieldSerializationFactory;
const imagesDir = () => ImagePathHelper.getBasePath();
/**
 * The thumbnails folder is a sibling of the images directory, so `images()` never counts a
 * thumbnail.
 */
const thumbnailsDir = () => `${imagesDir()}/../thumbnails`;
/**
 * Sorted, so that comparisons don't depend on the order the file system lists names in. A folder
 * that does not exist yet reads as empty, as the thumbnails folder may before its first file.
 */
const files = (dir: string) => (fs.existsSync(dir) ? fs.readdirSync(dir).sort() : []);
const images = () => files(imagesDir());
const warnings = () => logs.filter((entry) => entry.level === 'warning').map((entry) => entry.message);

/** A picked file in the staging folder. */
function stage(name: string, content: Uint8Array | string = pngFile(2, 2, name)): string {
  // Whatever the extension, the default content is a 2 × 2 PNG built from the name. A staged
  // "C.heic" therefore passes the image check, which looks at the bytes and not at the name.
  const dir = ImagePathHelper.getStagingDir();
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(`${dir}/${name}`, content);
  return `${dir}/${name}`;
}

/** A stored image with its thumbnail. */
function storedImage(name: string): string {
  // Unlike the thumbnails folder, the images directory is not created here, so it must exist once
  // the path helper is initialized.
  fs.writeFileSync(`${imagesDir()}/${name}`, pngFile(2, 2, name));
  fs.mkdirSync(thumbnailsDir(), { recursive: true });
  // Not a real picture: the tests look only at whether a thumbnail of that name is there.
  fs.writeFileSync(`${thumbnailsDir()}/${name}`, 'thumb');
  return name;
}

const field = (entries: string[]) => photos.createInstance({ value: new ImageFieldValue(entries) });

/** The entries the record stored for the field; undefined when it stored none. */
async function storedEntries(recordId: string): Promise<string[] | undefined> {
  // A missing row throws on the next line instead of passing for a record without entries.
  const row = await LocalDb.instance.eventRecordRepository.getById(recordId);
  const entries = JSON.parse(row!.fieldValues) as Array<{ id: string; value: string[] }>;
  return entries.find((entry) => entry.id === 'p')?.value;
}

async function create(entries: string[]): Promise<string> {
  // `createRecord` answers only true or false, so the new id is found by listing the event's rows
  // and taking the one with the latest `createdAt`.
  expect(await service.createRecord(event, [field(entries)], time)).toBe(true);
  const rows = await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'DESC');
  return rows.sort((a, b) => b.createdAt - a.createdAt)[0]!.id;
}

/** A stored record naming `entries`, written as a row directly. */
async function recordNaming(id: string, entries: string[]): Promise<string> {
  // Going round the service lets a row hold entries that a save would refuse, such as "../x", and
  // copies no file.
  await LocalDb.instance.db.execute(
    'INSERT INTO event_record (id, event_id, field_values, record_time, end_time, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [id, 'e', JSON.stringify([{ id: 'p', type: 'image', value: entries }]), time, null, time, time],
  );
  return id;
}

/**
 * With an `executor` the update joins that transaction, and its file removals wait for the outer
 * commit.
 */
const update = (recordId: string, entries: string[], executor?: Parameters<EventRecordService['updateRecord']>[7]) =>
  service.updateRecord(event, [field(entries)], recordId, time, undefined, time, undefined, executor);

/** A context that records what a save would run later. */
function recordingContext(): FieldValuePreparationContext & { stored: Array<() => unknown>; discarded: Array<() => unknown> } {
  // Queued work is collected and not run, so a direct call to the factory leaves staged and old
  // files where they are.
  const stored: Array<() => unknown> = [];
  const discarded: Array<() => unknown> = [];
  return { stored, discarded, afterStored: (work) => stored.push(work), afterDiscarded: (work) => discarded.push(work) };
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
  registerImageFieldType();
  // The path helper keeps its state between tests, and one test ends with the paths not set up;
  // hence the reset before each set-up.
  ImagePathHelper.resetForTests();
  await ImagePathHelper.initialize();
  container = containerWithFakeServices();
  service = container.read(eventRecordServiceProvider);
  // Records can be created only for a stored event; the case with the event 'missing' relies on
  // that.
  await LocalDb.instance.eventRepository.insert(event);
  container.notifier(eventStoreProvider);
  // Waits for the event store to finish loading, so that its load does not overlap with the test's
  // own saves.
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

afterEach(async () => {
  // Spies sit on the shared platform file system, so they must come off before the next test. The
  // container goes before the database it may still be reading.
  vi.restoreAllMocks();
  container.dispose();
  await temp.close();
});

describe('storing the images of a new record', () => {
  it('copies a picked ".JPG" under a new name that keeps the extension, and writes its thumbnail in the background', async () => {
    const picked = stage('IMG_1.JPG', pngFile(3, 2, 'picked'));
    const size = vi.spyOn(platform().fileSystem, 'size');
    // Without a context the copy and its thumbnail are still made, but no clean-up is queued.
    const prepared = await serialization().prepareValueForStorage(new ImageFieldValue([picked]));
    const [name] = prepared!.value;
    expect(name).toMatch(uuidName);
    expect(name!.endsWith('.JPG')).toBe(true);
    expect(new Uint8Array(fs.readFileSync(`${imagesDir()}/${name}`))).toEqual(pngFile(3, 2, 'picked'));
    // The thumbnail is started and not awaited by the save, so the test has to poll for it.
    await vi.waitFor(() => expect(files(thumbnailsDir())).toEqual([name]));
    // Checked once the thumbnail exists, so it covers the background work up to that point as well
    // as the save.
    expect(size).not.toHaveBeenCalled();
  });

  // Entries are functions because the table is built while tests are being collected, before
  // `beforeEach` has set up any paths.
  it.each<[string, () => string[], (names: string[] | null) => void]>([
    ['a missing picked file alone gives null', () => [`${ImagePathHelper.getStagingDir()}/gone.jpg`], (names) => expect(names).toBeNull()],
    ['a missing picked file beside a name is dropped', () => [`${ImagePathHelper.getStagingDir()}/gone.jpg`, 'a.jpg'], (names) => expect(names).toEqual(['a.jpg'])],
    ['an empty value stays empty, not null', () => [], (names) => expect(names).toEqual([])],
    ['a name the record never held is kept on create', () => ['unknown.jpg'], (names) => expect(names).toEqual(['unknown.jpg'])],
    [
      'one file picked twice gives two copies with two names',
      () => [stage('same.png'), `${ImagePathHelper.getStagingDir()}/same.png`],
      (names) => {
        // Two distinct names alone would not prove two files; the folder listing does.
        expect(new Set(names).size).toBe(2);
        expect(images()).toEqual([...names!].sort());
      },
    ],
    [
      'names without a dot, or with only a leading one, get no extension',
      () => [stage('noext'), stage('.hidden')],
      (names) => names!.forEach((name) => expect(name).toMatch(new RegExp(`${uuidName.source}$`))),
    ],
    [
      'the full path of a stored image is copied afresh and the stored one stays',
      () => [`${imagesDir()}/${storedImage('a.jpg')}`],
      (names) => {
        // A full path is never stored as it stands: it is read as a file to copy and gets a new
        // name. On create no old entries are known, so nothing queues the removal of 'a.jpg'.
        expect(names![0]).toMatch(uuidName);
        expect(images()).toEqual([names![0], 'a.jpg'].sort());
      },
    ],
  ])('%s', async (_what, entries, check) => {
    const prepared = await serialization().prepareValueForStorage(new ImageFieldValue(entries()), recordingContext());
    check(prepared === null ? null : [...prepared.value]);
  });
});

describe('picked files that are no picture', () => {
  const broken = pngWithBrokenData();

  // The last row fails on its header alone: 30,000 × 30,000 is 900,000,000 pixels, over the
  // `maxImagePixels` limit of 100,000,000, so nothing is decoded.
  it.each<{ case: string; content: Uint8Array | string; stored: boolean }>([
    { case: 'a PNG is stored', content: pngFile(5, 4), stored: true },
    { case: 'a text file named ".jpg" is refused', content: 'Shopping list: milk, eggs', stored: false },
    { case: 'a PNG whose data is garbage is refused', content: broken, stored: false },
    { case: 'a PNG cut inside its header is refused', content: truncatedPng(), stored: false },
    { case: 'an empty file is refused', content: '', stored: false },
    { case: 'a 30000 × 30000 PNG is refused', content: pngHeaderOnly(30_000, 30_000), stored: false },
  ])('$case', async ({ content, stored }) => {
    // Tells the fake decoder to fail for exactly the PNG with garbage data. The length is compared
    // first, then each byte, so the contents of the other rows are not caught by it.
    (platform().imageDecoder as FakeImageDecoder).undecodable = (bytes) => bytes.length === broken.length && bytes.every((value, index) => value === broken[index]);
    const picked = stage('picked.jpg', content);
    // 'kept.jpg' is a bare name, which a create keeps without reading the file. It also keeps the
    // field from ending up empty when the picked file is refused.
    const recordId = await create([picked, storedImage('kept.jpg')]);
    const entries = (await storedEntries(recordId))!;
    expect(entries.length).toBe(stored ? 2 : 1);
    expect(entries.at(-1)).toBe('kept.jpg');
    // A refusal writes nothing: no copy, no thumbnail.
    await vi.waitFor(() => expect(files(thumbnailsDir())).toHaveLength(stored ? 2 : 1));
    expect(images()).toHaveLength(stored ? 2 : 1);
    // The warning quotes the source path, which is how the file name gets into it.
    if (!stored) expect(warnings().some((message) => message.includes('picked.jpg'))).toBe(true);
  });
});

describe('storing the images of an edited record', () => {
  let recordId: string;

  beforeEach(async () => {
    storedImage('A.jpg');
    storedImage('B.jpg');
    recordId = await recordNaming('r1', ['A.jpg', 'B.jpg']);
  });

  it('turns [A, B] into [B, new C]; A goes only after the commit, its thumbnail stays', async () => {
    const picked = stage('C.heic');
    let duringWrite: string[] = [];
    // The outer transaction holds the commit back until its callback returns, which makes the
    // moment between the row's write and the commit visible.
    await TransactionContext.execute(async (tx) => {
      expect(await update(recordId, ['B.jpg', picked], tx)).toBe(true);
      // A snapshot taken after the update has succeeded but before the commit: A must still be on
      // disk here, since a rollback would need it.
      duringWrite = images();
    }, 'outer');
    const stored = (await storedEntries(recordId))!;
    expect(stored[0]).toBe('B.jpg');
    expect(stored[1]).toMatch(new RegExp(`${uuidName.source}\\.heic$`));
    expect(duringWrite).toContain('A.jpg');
    expect(images()).toEqual(['B.jpg', stored[1]].sort());
    expect(files(thumbnailsDir())).toContain('A.jpg');
  });

  // In the first row B.jpg goes as well, because the new value no longer lists it. In the second,
  // an empty input gives an empty list and not null, so both old files count as dropped.
  it.each<[string, string[], string[] | undefined, string[]]>([
    ['an unknown name is dropped on update', ['A.jpg', 'zzz.jpg'], ['A.jpg'], ['A.jpg']],
    ['emptying the field leaves it out and deletes its files', [], undefined, []],
  ])('%s', async (_what, entries, stored, left) => {
    expect(await update(recordId, entries)).toBe(true);
    expect(await storedEntries(recordId)).toEqual(stored);
    expect(images()).toEqual(left);
  });

  it('copies full paths of its own images afresh and deletes the old names', async () => {
    // Both full paths are copied under new names. The result then lists neither 'A.jpg' nor
    // 'B.jpg', so the old files are removed after the commit: three entries, three files.
    expect(await update(recordId, [`${imagesDir()}/A.jpg`, `${imagesDir()}/B.jpg`, stage('new.jpg')])).toBe(true);
    const stored = (await storedEntries(recordId))!;
    expect(stored).toHaveLength(3);
    expect(images()).toEqual([...stored].sort());
    expect(stored).not.toContain('A.jpg');
  });

  it('keeps a stored image whose fresh copy fails instead of losing it', async () => {
    const fileSystem = platform().fileSystem;
    // Bound before the spy replaces the method; otherwise the mock would call itself for paths
    // outside the images directory.
    const write = fileSystem.writeBytes.bind(fileSystem);
    vi.spyOn(fileSystem, 'writeBytes').mockImplementation((path, data, options) =>
      path.startsWith(imagesDir()) ? Promise.reject(new Error('disk full')) : write(path, data, options),
    );
    expect(await update(recordId, [`${imagesDir()}/A.jpg`, 'B.jpg'])).toBe(true);
    // A's copy fails, so its old name goes into the result in its place. That also keeps A out of
    // the dropped names, whose files are deleted after the commit.
    expect(await storedEntries(recordId)).toEqual(['A.jpg', 'B.jpg']);
    expect(images()).toEqual(['A.jpg', 'B.jpg']);
  });

  it('keeps a file that a copied record still names, and deletes it once no record does', async () => {
    // Creating a record from a bare name copies nothing, so two records now share one file.
    const copy = await create(['A.jpg']);
    expect(await storedEntries(copy)).toEqual(['A.jpg']);
    // The first record drops A, but the reference check finds the name in the copy's row and
    // leaves the file. Only the second update, which empties the copy, lets it go.
    expect(await update(recordId, ['B.jpg'])).toBe(true);
    expect(images()).toEqual(['A.jpg', 'B.jpg']);
    expect(await update(copy, [])).toBe(true);
    expect(images()).toEqual(['B.jpg']);
  });
});

describe('saves that do not land', () => {
  // Runs the save to its end and then throws, so the save itself succeeds and only the outer
  // transaction fails. Matching the message makes sure that a failed expectation inside `work` is
  // not taken for the planned rollback.
  const rollBack = (work: (tx: Parameters<Parameters<typeof TransactionContext.execute>[0]>[0]) => Promise<void>) =>
    expect(
      TransactionContext.execute(async (tx) => {
        await work(tx);
        throw new Error('later step failed');
      }, 'outer'),
    ).rejects.toThrow('later step failed');

  it('a rolled-back create leaves no copy and no thumbnail', async () => {
    const picked = stage('p.jpg');
    await rollBack(async (tx) => {
      expect(await service.createRecord(event, [field([picked])], time, {}, tx)).toBe(true);
      // Shows that the copy did exist inside the transaction; without this, the empty folder below
      // would prove nothing.
      expect(images()).toHaveLength(1);
    });
    expect(images()).toEqual([]);
    // No polling is needed: the discard work waits for the running thumbnail before it deletes, so
    // a late thumbnail cannot reappear.
    expect(files(thumbnailsDir())).toEqual([]);
    // Removing the picked file is queued for after the commit, so after a rollback it is still
    // there for another try.
    expect(fs.existsSync(picked)).toBe(true);
  });

  it('a rolled-back update leaves no new file and deletes none', async () => {
    storedImage('A.jpg');
    storedImage('B.jpg');
    const recordId = await recordNaming('r1', ['A.jpg', 'B.jpg']);
    await rollBack(async (tx) => {
      expect(await update(recordId, ['B.jpg', stage('C.jpg')], tx)).toBe(true);
    });
    expect(await storedEntries(recordId)).toEqual(['A.jpg', 'B.jpg']);
    expect(images()).toEqual(['A.jpg', 'B.jpg']);
  });

  it('a create that fails, inside a transaction that goes on or on its own, takes its copy back', async () => {
    // This event is never inserted, which makes `createRecord` fail after the image has been
    // copied.
    const unknownEvent = testEvent('missing', { fields: [photos] });
    await TransactionContext.execute(async (tx) => {
      // The failure comes back as false and does not throw, so the outer transaction goes on and
      // commits. The copy must go all the same.
      expect(await service.createRecord(unknownEvent, [field([stage('p.jpg')])], time, {}, tx)).toBe(false);
    }, 'outer');
    expect(images()).toEqual([]);
    // On its own, the failed create rolls back and takes its copy back too.
    expect(await service.createRecord(unknownEvent, [field([stage('q.jpg')])], time)).toBe(false);
    expect(images()).toEqual([]);
    expect(await LocalDb.instance.eventRecordRepository.getListByEventId('missing', null, 'ASC')).toEqual([]);
  });
});

describe('entries that must never name a file', () => {
  const outside = () => `${imagesDir()}/..`;

  // Two rows are close to allowed paths. "/sub/../deep.jpg" would resolve to a file that really is
  // staged, but any ".." segment is refused. A picked file may sit in one folder below staging;
  // "sub/deeper" is one level too many.
  it.each<[string, () => string]>([
    ['a climbing name', () => '../x'],
    ['a nested name', () => 'a/b'],
    ['an absolute path outside the app', () => '/etc/passwd'],
    ['an empty name', () => ''],
    ['a climbing path from the images directory', () => `${imagesDir()}/../x`],
    ['a file below the staging folder', () => stage('deep.jpg').replace('/deep.jpg', '/sub/../deep.jpg')],
    ['a folder two levels inside the staging folder', () => `${ImagePathHelper.getStagingDir()}/sub/deeper/a.jpg`],
  ])('%s is logged and dropped on create and on update, and nothing is copied or deleted', async (_what, entry) => {
    // This file lies where "../x" would lead if it were joined to the images directory, so a wrong
    // delete or overwrite would show in its text.
    fs.writeFileSync(`${outside()}/x`, 'keep');
    const value = entry();
    const recordId = await recordNaming('r1', [value, storedImage('A.jpg')]);
    expect(await serialization().prepareValueForStorage(new ImageFieldValue([value]), recordingContext())).toBeNull();
    // The record held the entry: on update it is neither kept nor joined into a path to delete.
    expect(await update(recordId, ['A.jpg'])).toBe(true);
    // The record held the bad entry, so `oldNames` contains it; the strict reading must drop it
    // before that set is asked.
    expect(await update(recordId, [value, 'A.jpg'])).toBe(true);
    expect(await storedEntries(recordId)).toEqual(['A.jpg']);
    expect(images()).toEqual(['A.jpg']);
    expect(fs.readFileSync(`${outside()}/x`, 'utf8')).toBe('keep');
    // The log writes entries as JSON, so the search has to use the same quoting and escapes.
    expect(warnings().some((message) => message.includes(JSON.stringify(value)))).toBe(true);
  });

  it('drops picked files while the image paths are not set up, and keeps stored names', async () => {
    const picked = stage('p.jpg');
    // With the paths reset, a picked path cannot be compared with the staging folder and is
    // refused. A bare name is recognised without any folder, so 'a.jpg' survives.
    ImagePathHelper.resetForTests();
    expect(await serialization().prepareValueForStorage(new ImageFieldValue([picked]))).toBeNull();
    expect((await serialization().prepareValueForStorage(new ImageFieldValue([picked, 'a.jpg'])))?.value).toEqual(['a.jpg']);
  });
});
