/*
 * Runs ImagePathHelper against a temporary platform whose documents and tmp folders lie on the
 * real disk, so created folders are checked with node:fs. Log entries are caught through a
 * replaced console printer, because a failed start is reported only in the log. The first group
 * calls the helper before a successful initialisation, the second follows the folders it creates,
 * and the third resolves stored names once it is ready.
 */
import * as fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTempPlatform, replacePlatformMembers, type TempPlatform } from '@/test_support/temp_platform';
import { ImagePathHelper } from './image_path_helper';
import { setConsolePrinter, type LogEntry } from './log_facility';
import { StateError } from './state_error';

let temp: TempPlatform;
let logs: LogEntry[];

beforeEach(() => {
  temp = installTempPlatform();
  logs = [];
  setConsolePrinter({ printEntry: (entry) => logs.push(entry), printNote() {} });
});

afterEach(() => {
  // A silent printer rather than undefined, which would hand printing back to the platform's own
  // printer.
  setConsolePrinter({ printEntry() {}, printNote() {} });
  temp.dispose();
});

/**
 * Repeats the helper's unexported text, so rewording it there has to be matched here.
 */
const notInitialized = 'ImagePathHelper 未初始化。请先调用 ImagePathHelper.initialize()。';

describe('ImagePathHelper before initialisation', () => {
  it.each<[string, () => unknown]>([
    ['getBasePath', () => ImagePathHelper.getBasePath()],
    ['getFullImagePath', () => ImagePathHelper.getFullImagePath('a.jpg')],
    ['getFullImagePaths', () => ImagePathHelper.getFullImagePaths(['a.jpg'])],
    ['getThumbnailsDir', () => ImagePathHelper.getThumbnailsDir()],
    ['getStagingDir', () => ImagePathHelper.getStagingDir()],
    ['getThumbnailPath', () => ImagePathHelper.getThumbnailPath('a.jpg')],
    ['ensureThumbnailsDirExists', () => ImagePathHelper.ensureThumbnailsDirExists()],
  ])('%s fails with the state error', async (_name, call) => {
    // The async wrapper turns a synchronous throw, as from getBasePath, into a rejection, so plain
    // and async methods share one assertion.
    await expect((async () => call())()).rejects.toThrow(new StateError(notInitialized));
  });

  it('logs a failed initialisation, does not throw, and stays uninitialised', async () => {
    // The rejection comes at the first await of the run, before any directory is stored, so
    // getBasePath still throws afterwards.
    replacePlatformMembers({
      fileSystem: { ...temp.platform.fileSystem, documentsDirectory: () => Promise.reject(new Error('no documents')) },
    });
    await expect(ImagePathHelper.initialize()).resolves.toBeUndefined();
    expect(logs.map((e) => [e.level, e.message])).toContainEqual(['error', 'ImagePathHelper 初始化失败: Error: no documents']);
    expect(() => ImagePathHelper.getBasePath()).toThrow(StateError);
  });
});

describe('ImagePathHelper directories', () => {
  it('creates the images directory at once and the thumbnails directory only on demand', async () => {
    await ImagePathHelper.initialize();
    const images = `${temp.root}/documents/images`;
    const thumbnails = `${temp.root}/documents/thumbnails`;
    expect(ImagePathHelper.getBasePath()).toBe(images);
    expect(fs.statSync(images).isDirectory()).toBe(true);
    expect(fs.existsSync(thumbnails)).toBe(false);
    // One staging folder under the temporary directory, made by whoever stages picked files.
    expect(ImagePathHelper.getStagingDir()).toBe(`${temp.root}/tmp/picked_images`);
    expect(logs.map((e) => [e.level, e.message])).toContainEqual(['info', `ImagePathHelper 初始化成功，基础路径: ${images}`]);

    expect(await ImagePathHelper.getThumbnailsDir()).toBe(thumbnails);
    // getThumbnailsDir has only answered the path; this call creates the folder.
    await ImagePathHelper.ensureThumbnailsDirExists();
    expect(fs.statSync(thumbnails).isDirectory()).toBe(true);
  });

  it('does nothing on a second call, and concurrent first calls share one run', async () => {
    // The first call stores its promise before it yields, so the second awaits that promise
    // instead of starting its own run.
    await Promise.all([ImagePathHelper.initialize(), ImagePathHelper.initialize()]);
    // With the folder gone, a second run would show itself by creating it again.
    fs.rmSync(`${temp.root}/documents/images`, { recursive: true });
    await ImagePathHelper.initialize();
    expect(fs.existsSync(`${temp.root}/documents/images`)).toBe(false);
    expect(logs.filter((e) => e.message.startsWith('ImagePathHelper 初始化成功'))).toHaveLength(1);
  });
});

describe('ImagePathHelper stored names', () => {
  beforeEach(async () => {
    await ImagePathHelper.initialize();
    logs.length = 0;
  });

  it('joins bare names into the images and thumbnails directories', async () => {
    const name = '3f1c2a9e-7b1d-4c55-9d8e-0a1b2c3d4e5f.HEIC';
    expect(ImagePathHelper.getFullImagePath(name)).toBe(`${temp.root}/documents/images/${name}`);
    expect(await ImagePathHelper.getThumbnailPath(name)).toBe(`${temp.root}/documents/thumbnails/${name}`);
    // Dots within a name are accepted; only a name that is ".." as a whole counts as a parent
    // reference.
    expect(ImagePathHelper.getFullImagePath('a..b.jpg')).toBe(`${temp.root}/documents/images/a..b.jpg`);
  });

  it.each([
    ['an absolute path', '/etc/passwd'],
    ['a parent reference', '..'],
    ['a climbing path', '../secrets.db'],
    ['a nested path', 'sub/a.jpg'],
    ['a backslash path', '..\\a.jpg'],
    ['a drive path', 'C:a.jpg'],
    ['the current directory', '.'],
    ['an empty name', ''],
    ['a NUL byte', 'a.jpg\u0000.png'],
  ])('refuses %s and logs it', async (_what, name) => {
    expect(ImagePathHelper.getFullImagePath(name)).toBeNull();
    expect(await ImagePathHelper.getThumbnailPath(name)).toBeNull();
    // One warning comes from each of the two calls. The name is searched in its JSON form because
    // the message quotes it that way: a backslash, for example, is logged doubled.
    expect(logs.filter((e) => e.level === 'warning' && e.message.includes(JSON.stringify(name)))).toHaveLength(2);
  });

  it('resolves a list in order, leaving out refused names', () => {
    const base = `${temp.root}/documents/images`;
    // The second and fourth names are refused, and b.png stays ahead of a.jpg: input order, not
    // sorted.
    expect(ImagePathHelper.getFullImagePaths(['b.png', '/abs/x.png', 'a.jpg', '../c.jpg'])).toEqual([`${base}/b.png`, `${base}/a.jpg`]);
    expect(logs.filter((e) => e.level === 'warning')).toHaveLength(2);
  });
});
