/*
 * Follows picked image files from the staging folder to the points where they must disappear or
 * survive: a save, a failed transaction, an editor closing and the clearing at start. Files are
 * picked through the fake image source, written to a real temporary folder and recorded in the
 * photo-library index, and the tests then compare folder, index and stored record. The index
 * belongs to the app-wide store while the editor and the services come from a container made for
 * each test, so the two are reset separately.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionContext } from '@/core/database/transaction_context';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { LocalDb } from '@/data/datasources/local/local_db';
import type { EventModel } from '@/data/models/event_model';
import type { FakeImageSource } from '@/platform/node/fake_image_source';
import { platform } from '@/platform/platform';
import { eventRecordServiceProvider, type EventRecordService } from '@/services/event_record_service';
import { containerWithFakeServices } from '@/test_support/fake_services_container';
import { appStore, type StateContainer } from '@/store';
import { editEventRecordProvider } from '@/store/providers/edit_event_record_notifier';
import { eventStoreProvider } from '@/store/providers/event_store';
import { registerImageFieldType } from '@/test_support/image_field_type';
import { openTempLocalDb, type TempLocalDb } from '@/test_support/temp_database';
import { testEvent } from '@/test_support/test_event';
import { FieldDefinition } from '../base/field_definition';
import { FieldType } from '../base/field_type';
import { ImageFieldConstraint } from './image_field_constraint';
import { imageFieldMetadata } from './image_field_metadata';
import { ImageFieldValue } from './image_field_value';
import { photoLibraryIndexProvider } from './photo_library_index';
import { StagedImageCleanup } from './staged_image_cleanup';
import { pngFile } from '@/test_support/image_files';

const photos = new FieldDefinition({ id: 'p', name: 'Photos', type: FieldType.image, constraint: new ImageFieldConstraint(), metadata: imageFieldMetadata });
const event: EventModel = testEvent('e', { fields: [photos] });
const time = new Date(2026, 5, 1, 8).getTime();

let temp: TempLocalDb;
let container: StateContainer;
let service: EventRecordService;

const stagingDir = () => ImagePathHelper.getStagingDir();
/**
 * A missing folder counts as empty, and sorting makes the comparison independent of the order the
 * disk lists names in.
 */
const stagingEntries = () => (fs.existsSync(stagingDir()) ? fs.readdirSync(stagingDir()).sort() : []);
const index = () => appStore.read(photoLibraryIndexProvider);
const imageSource = () => platform().imageSource as FakeImageSource;

/** Picks files through the fake dialog and indexes them, as the picker does. */
async function pick(...names: string[]): Promise<string[]> {
  // The file's name goes into its bytes, so a stored copy can be traced back to its pick even
  // though it is saved under another name.
  imageSource().choose(names.map((name) => ({ name, type: 'image/jpeg', lastModified: time, bytes: pngFile(2, 2, name) })));
  const staged = (await platform().imageSource.pickImages({ source: 'library', stagingDirectory: stagingDir() }))!;
  for (const image of staged) appStore.notifier(photoLibraryIndexProvider).record(image.path, { createdAt: new Date(image.lastModified) });
  return staged.map((image) => image.path);
}

async function storedEntries(): Promise<string[]> {
  // Reads the database row itself rather than the editor's state, so the result shows what the
  // save really wrote for field `p`.
  const [row] = await LocalDb.instance.eventRecordRepository.getListByEventId('e', null, 'DESC');
  const entries = JSON.parse(row!.fieldValues) as Array<{ id: string; value: string[] }>;
  return entries.find((entry) => entry.id === 'p')!.value;
}

/** The editor as its screen holds it; `close` lets it go. */
async function openEditor(entries: readonly string[]) {
  // The subscription stands in for the screen: while it is held the editor stays alive, and
  // calling `close` is what sets off the clean-up of an unsaved edit.
  const close = container.listen(editEventRecordProvider, () => {});
  const editor = container.notifier(editEventRecordProvider);
  await editor.loadEvent(event);
  editor.updateRecordTime(new Date(time));
  editor.updateField('p', new ImageFieldValue(entries));
  return { editor, close };
}

beforeEach(async () => {
  temp = await openTempLocalDb();
  registerImageFieldType();
  ImagePathHelper.resetForTests();
  await ImagePathHelper.initialize();
  // The index lives in `appStore`, which outlasts a test's container, so entries of an earlier
  // test would otherwise still be counted.
  appStore.notifier(photoLibraryIndexProvider).clear();
  container = containerWithFakeServices();
  service = container.read(eventRecordServiceProvider);
  await LocalDb.instance.eventRepository.insert(event);
  // Asking for the event store after the insert lets its load find the event, and the wait below
  // keeps that load from running on into the test.
  container.notifier(eventStoreProvider);
  await vi.waitFor(() => expect(container.read(eventStoreProvider).isLoading).toBe(false));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The container goes before the database, so its providers are let go while the database is
  // still open.
  container.dispose();
  await temp.close();
});

describe('staged files and their index entries', () => {
  it('go after the save that copied them in, while the stored copies stay', async () => {
    const [a, b] = await pick('IMG_1.jpg', 'IMG_2.jpg');
    const other = (await pick('other.jpg'))[0]!;
    expect(await service.createRecord(event, [photos.createInstance({ value: new ImageFieldValue([a!, b!]) })], time)).toBe(true);
    const names = await storedEntries();
    expect(names).toHaveLength(2);
    // The pattern matches the end of the file's contents, where `pick` placed the original name,
    // and not the stored file's name.
    for (const name of names) expect(fs.readFileSync(`${ImagePathHelper.getBasePath()}/${name}`, 'latin1')).toMatch(/IMG_\d\.jpg$/);
    // The other pick is still waiting for its own save.
    expect(stagingEntries()).toEqual([PathOf(other), `${PathOf(other)}.json`]);
    // Only the two saved paths were forgotten; clearing the whole index would lose the creation
    // time of the pick that is still unsaved.
    expect([...index().keys()]).toEqual([other]);
  });

  it('stay when the save does not land', async () => {
    const [a] = await pick('IMG_1.jpg');
    await expect(
      TransactionContext.execute(async (tx) => {
        // The save joins the outer transaction and answers true, yet nothing is final until that
        // transaction commits. The throw that follows undoes it, so removing the staged file on
        // the strength of `true` would lose the user's only copy.
        expect(await service.createRecord(event, [photos.createInstance({ value: new ImageFieldValue([a!]) })], time, {}, tx)).toBe(true);
        throw new Error('later step failed');
      }, 'outer'),
    ).rejects.toThrow('later step failed');
    expect(fs.existsSync(a!)).toBe(true);
    expect(index().has(a!)).toBe(true);
  });

  it('go when their record editor closes unsaved; a stored image it named is left alone', async () => {
    const stored = `${ImagePathHelper.getBasePath()}/kept.jpg`;
    fs.writeFileSync(stored, 'kept');
    const [a, b] = await pick('IMG_1.jpg', 'IMG_2.jpg');
    // Mixes two staged paths with a stored image named both ways, relative and absolute. The
    // relative entry is dropped for not starting with `/`; the absolute one passes that filter and
    // has to be spared because it lies outside the staging folder.
    const { close } = await openEditor([a!, 'kept.jpg', b!, stored]);
    close();
    // Closing does not wait for the files to be removed, so the folder is polled until it is
    // empty.
    await vi.waitFor(() => expect(stagingEntries()).toEqual([]));
    expect(index().size).toBe(0);
    expect(fs.readFileSync(stored, 'utf8')).toBe('kept');
  });

  it('are copied first when the editor closes while its save is still running', async () => {
    const [a] = await pick('IMG_1.jpg');
    const { editor, close } = await openEditor([a!]);
    // A slow disk: the copy is read well after the editor has gone.
    const fileSystem = platform().fileSystem;
    // Keeps the real method, bound to its object, before the spy replaces it; calling it through
    // the object inside the spy would call the spy again.
    const readBytes = fileSystem.readBytes.bind(fileSystem);
    vi.spyOn(fileSystem, 'readBytes').mockImplementation(async (path) => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      return readBytes(path);
    });
    // Deliberately not awaited, so that the editor closes while the copy is still held up by the
    // 100 ms delay.
    const saving = editor.createRecord();
    close();
    expect(await saving).toBe(true);
    const [name] = await storedEntries();
    // Equal bytes prove that the copy was complete before the staged file was removed.
    expect(new Uint8Array(fs.readFileSync(`${ImagePathHelper.getBasePath()}/${name}`))).toEqual(pngFile(2, 2, 'IMG_1.jpg'));
    await vi.waitFor(() => expect(stagingEntries()).toEqual([]));
    expect(index().size).toBe(0);
  });

  it('are all cleared at start, leftovers of any shape included, and the folder stays usable', async () => {
    await pick('IMG_1.jpg', 'IMG_2.jpg');
    // A file lying directly in the staging folder, without the own folder and `.json` companion
    // that a real pick gets.
    fs.writeFileSync(`${stagingDir()}/loose.jpg`, 'x');
    await StagedImageCleanup.clearAll();
    expect(stagingEntries()).toEqual([]);
    expect(index().size).toBe(0);
    // A further pick must work without any new set-up of the staging folder.
    expect(await pick('IMG_3.jpg')).toHaveLength(1);
  });
});

/** The own folder's name of a staged path. */
function PathOf(path: string): string {
  // With staging folder `/s`, the path `/s/k1/IMG_1.jpg` loses its first 2 + 1 characters, leaving
  // `k1/IMG_1.jpg`, and so gives `k1`.
  return path.slice(stagingDir().length + 1).split('/')[0]!;
}
