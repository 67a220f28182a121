/*
 * Runs the four capture-time sources against files written to a temporary platform that is set up
 * before each test and disposed after it. Dates are built in local time, and a successful read is
 * checked through the candidate it returns. Look-ups that find nothing must resolve to null rather
 * than reject, because the sources are asked one after another. The staging test goes one step
 * further and reads the file source through its provider, so the staged record and the file's own
 * time are checked together.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { StateContainer } from '@/store/state_container';
import { installTempPlatform, type TempPlatform } from '@/test_support/temp_platform';
import { exifHeadBytes, ExifTimeSource } from './exif_time_source';
import { FileTimeSource } from './file_time_source';
import { FilenameTimeSource, timeFromFileName } from './filename_time_source';
import { fileTimeSourceProvider } from './image_time_providers';
import { jpegWithExif, type ExifDateTags } from './image_time_fixtures';
import { ImageTimeSourceType } from './image_time_source_type';
import { PhotoLibraryTimeSource } from './photo_library_time_source';

let temp: TempPlatform;
let dir: string;

beforeEach(async () => {
  temp = installTempPlatform();
  dir = `${await temp.platform.fileSystem.temporaryDirectory()}/picked`;
  await temp.platform.fileSystem.createDirectory(dir, { recursive: true });
});

afterEach(() => temp.dispose());

/**
 * Writes a file into this test's folder and returns its path. The three default bytes are no
 * image; they serve the cases where the file only has to exist.
 */
async function file(name: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): Promise<string> {
  const path = `${dir}/${name}`;
  await temp.platform.fileSystem.writeBytes(path, bytes);
  return path;
}

/**
 * Takes months from 1 and subtracts 1 for Date, which counts them from 0: local(2023, 5, 6) is new
 * Date(2023, 4, 6, 0, 0, 0), midnight on 6 May in the local zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('ExifTimeSource', () => {
  const source = new ExifTimeSource();

  // The rows fix the tag order: DateTimeOriginal, then DateTimeDigitized, then DateTime. A tag
  // that is empty or all zeros counts as absent, so the fourth row passes over 0000:00:00 and ends
  // at the 2021 DateTime.
  it.each<[string, ExifDateTags, Date]>([
    ['date and time', { dateTimeOriginal: '2023:05:06 12:34:56' }, local(2023, 5, 6, 12, 34, 56)],
    ['a date alone at midnight', { dateTimeOriginal: '2023:05:06' }, local(2023, 5, 6)],
    ['an empty DateTimeOriginal falls through to DateTimeDigitized', { dateTimeOriginal: '', dateTimeDigitized: '2022:01:02 03:04:05' }, local(2022, 1, 2, 3, 4, 5)],
    ['an unreadable DateTimeOriginal falls through', { dateTimeOriginal: '0000:00:00 00:00:00', dateTime: '2021:12:31 23:59:58' }, local(2021, 12, 31, 23, 59, 58)],
    ['the main directory DateTime last', { dateTime: '2020:02:29 10:00:00' }, local(2020, 2, 29, 10)],
    ['DateTimeOriginal before the others', { dateTimeOriginal: '2019:01:01 01:01:01', dateTimeDigitized: '2018:01:01 00:00:00', dateTime: '2017:01:01 00:00:00' }, local(2019, 1, 1, 1, 1, 1)],
  ])('%s', async (_name, tags, expected) => {
    const candidate = await source.read(await file('a.jpg', jpegWithExif(tags)));
    expect(candidate?.takenAt).toEqual(expected);
    expect(candidate?.source).toBe(ImageTimeSourceType.exif);
  });

  it('gives null without a usable tag, for a file that is not an image, and for a missing file', async () => {
    // The empty tag is the only one given, so there is no later tag to fall through to.
    expect(await source.read(await file('none.jpg', jpegWithExif({ dateTimeOriginal: '' })))).toBeNull();
    expect(await source.read(await file('text.jpg', new TextEncoder().encode('not an image')))).toBeNull();
    expect(await source.read(`${dir}/missing.jpg`)).toBeNull();
  });

  it('reads only the head of a large file', async () => {
    // Four times the head size, so reading the whole file and reading the head are clearly
    // different requests.
    const big = new Uint8Array(4 * exifHeadBytes);
    const exif = jpegWithExif({ dateTimeOriginal: '2023:05:06 12:34:56' });
    // A JPEG closes with a two-byte end marker. Leaving off the last two bytes lets the zero
    // filling follow as if the image data went on.
    big.set(exif.subarray(0, exif.length - 2));
    const path = await file('big.jpg', big);
    const files = temp.platform.fileSystem;
    const reads: string[] = [];
    // The originals are bound before they are replaced, so the wrappers below can still call them
    // with the right `this`.
    const readBytes = files.readBytes.bind(files);
    const readRange = files.readRange.bind(files);
    // The comma expression notes the call and then hands back the real result, so the source still
    // gets real bytes.
    files.readBytes = (p) => (reads.push('whole'), readBytes(p));
    files.readRange = (p, offset, length) => (reads.push(`range ${offset} ${length}`), readRange(p, offset, length));
    expect((await source.read(path))?.takenAt).toEqual(local(2023, 5, 6, 12, 34, 56));
    // Exactly one entry may appear: a whole-file read, a second range or another length would each
    // fail here.
    expect(reads).toEqual([`range 0 ${exifHeadBytes}`]);
  });
});

describe('FilenameTimeSource', () => {
  // Digit runs must fit exactly. Nine digits after the underscore or 13 in one run give null,
  // while a separate ".789" is dropped and the time keeps whole seconds. A missing extension is
  // accepted, but a name that starts with a dot is not.
  it.each<[string, Date | null]>([
    ['IMG_20230506_123456.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['Screenshot_20230506-123456.png', local(2023, 5, 6, 12, 34, 56)],
    ['PXL_20230506_123456.789.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['Screen Shot 2023-05-06 at 12.34.56.png', local(2023, 5, 6, 12, 34, 56)],
    ['2023-05-06T12:34:56.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['trip_20230506123456_edit.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['mmexport20230506123456.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['JPEG_2023-05-06_12-34-56.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['20230506_123456.jpg', local(2023, 5, 6, 12, 34, 56)],
    ['VID20230506123456', local(2023, 5, 6, 12, 34, 56)],
    ['PXL_20230506_123456789.jpg', null],
    ['trip_2023050612345.jpg', null],
    ['.20230506_123456', null],
    ['holiday.jpg', null],
  ])('%s', (name, expected) => {
    expect(timeFromFileName(`/tmp/picked/${name}`)).toEqual(expected);
  });

  // Date would roll such values over instead of refusing them: 29 February 2023 becomes 1 March,
  // and 12:60:00 becomes 13:00:00. Expecting null makes sure no shifted time gets through.
  it.each([
    ['IMG_20231345_250000.jpg', 'month 13, day 45, hour 25'],
    ['IMG_20230229_120000.jpg', 'a day February 2023 lacks'],
    ['IMG_20230431_120000.jpg', 'April 31'],
    ['IMG_20230506_240000.jpg', 'hour 24'],
    ['IMG_20230506_126000.jpg', 'minute 60'],
    ['IMG_20230506_123460.jpg', 'second 60'],
    ['IMG_20230006_123456.jpg', 'month 0'],
    ['IMG_20230500_123456.jpg', 'day 0'],
    ['Screen Shot 2023-13-06 at 12.34.56.png', 'month 13 in six groups'],
    ['trip_20231306123456_edit.jpg', 'month 13 in 14 digits'],
  ])('%s gives no time (%s)', (name) => {
    expect(timeFromFileName(`/tmp/picked/${name}`)).toBeNull();
  });

  it('keeps 29 February of a leap year and needs a file behind the path', async () => {
    // A bare name is enough here, since this function works on the text alone and never needs the
    // file.
    expect(timeFromFileName('IMG_20240229_235959.jpg')).toEqual(local(2024, 2, 29, 23, 59, 59));
    const source = new FilenameTimeSource();
    expect((await source.read(await file('IMG_20230506_123456.jpg')))?.source).toBe(ImageTimeSourceType.filename);
    // The name holds a valid time, one second later than the file just written, but no such file
    // exists. That alone makes the answer null.
    expect(await source.read(`${dir}/IMG_20230506_123457.jpg`)).toBeNull();
    // Without its folder the name points into the working directory, not to the file written
    // above.
    expect(await source.read('IMG_20230506_123456.jpg')).toBeNull();
  });
});

describe('FileTimeSource', () => {
  it("gives the file's status-change time, or the kept time of a picked file, and null without a file", async () => {
    const path = await file('plain.jpg');
    // ctimeMs can carry a fraction of a millisecond, while a Date holds whole ones, so the
    // expected value is rounded down.
    const ctime = Math.floor(fs.statSync(path).ctimeMs);
    expect((await new FileTimeSource().read(path))?.takenAt.getTime()).toBe(ctime);
    // The callback knows a time for this one path, and that time must win over the status-change
    // time checked just before.
    const kept = new FileTimeSource(async (p) => (p === path ? local(2020, 1, 1).getTime() : null));
    expect((await kept.read(path))?.takenAt).toEqual(local(2020, 1, 1));
    // The callback answers null for this path and there is no file to fall back on.
    expect(await kept.read(`${dir}/missing.jpg`)).toBeNull();
  });
});

describe('fileTimeSourceProvider', () => {
  it('gives a staged file the modification time the picked file had, not the time of its copy', async () => {
    // Must come before getStagingDir, which is used below and again inside the provider's look-up.
    // That look-up turns any error into null, so a missing folder would show up only as a wrong
    // time.
    await ImagePathHelper.initialize();
    const container = new StateContainer();
    try {
      // Uses the same file system and folder as the provider's own staging object, so the provider
      // finds the records written here.
      const staging = new ImageSourceStaging(temp.platform.fileSystem, ImagePathHelper.getStagingDir());
      const kept = local(2019, 7, 1, 18, 30).getTime();
      // The second file reports 0 as its modification time. The provider's look-up accepts only
      // values above 0, so it answers null for that file and the status-change time is used.
      const [dated, unknown] = await staging.stage([
        { name: 'a.jpg', type: 'image/jpeg', lastModified: kept, bytes: async () => new Uint8Array([1]) },
        { name: 'b.jpg', type: 'image/jpeg', lastModified: 0, bytes: async () => new Uint8Array([2]) },
      ]);
      const source = container.read(fileTimeSourceProvider);
      expect((await source.read(dated!.path))?.takenAt.getTime()).toBe(kept);
      expect((await source.read(unknown!.path))?.takenAt.getTime()).toBe(Math.floor(fs.statSync(unknown!.path).ctimeMs));
    } finally {
      // Done in finally so that a failed expectation does not leave the container or the
      // initialized path helper behind for later tests.
      container.dispose();
      ImagePathHelper.resetForTests();
    }
  });
});

describe('PhotoLibraryTimeSource', () => {
  it('answers from the lookup without a file, and null on a miss or an error', async () => {
    const at = local(2023, 1, 1, 9);
    // Stands in for the index with three outcomes: a hit, a miss and a throw. None of these paths
    // exists on disk, which shows that the source relies on the look-up alone.
    const source = new PhotoLibraryTimeSource((path) => {
      if (path === 'boom') throw new Error('index gone');
      return path === 'only-in-index.jpg' ? at : null;
    });
    // Compares by identity: the Date from the look-up is passed on as it is, not copied.
    expect((await source.read('only-in-index.jpg'))?.takenAt).toBe(at);
    expect(await source.read('other.jpg')).toBeNull();
    expect(await source.read('boom')).toBeNull();
  });
});
