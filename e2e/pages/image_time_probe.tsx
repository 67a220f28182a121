// Loaded into the served app by e2e/image_time.e2e.ts: it shares the app's modules, store and storage.
import { createRoot, type Root } from 'react-dom/client';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { NavigatorUtils } from '@/core/utils/navigator_utils';
import { fieldInputServicesProvider } from '@/modules/fields/base/field_input_notifier';
import { ImageFieldConstraint } from '@/modules/fields/image/image_field_constraint';
import { ImageFieldInstance } from '@/modules/fields/image/image_field_instance';
import { ImageFieldValue } from '@/modules/fields/image/image_field_value';
import { ImageTimeButton } from '@/modules/fields/image/image_time_button';
import { jpegWithExif } from '@/modules/fields/image/image_time_fixtures';
import { showImageTimePanel } from '@/modules/fields/image/image_time_panel';
import { fileTimeSourceProvider, imageTimeControllerProvider } from '@/modules/fields/image/image_time_providers';
import { photoLibraryIndexProvider } from '@/modules/fields/image/photo_library_index';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { platform } from '@/platform/platform';
import { appStore } from '@/store';

/** What the e2e tests reach in the served app. */
export interface ImageTimeProbe {
  /** Stages four pictures (EXIF, file name, kept file time, photo library) and answers their paths. */
  stage(): Promise<string[]>;
  /** Parses the paths as the image input would have (`newPaths` last), then opens the time panel over `paths`. */
  open(paths: readonly string[], newPaths: readonly string[]): Promise<void>;
  /** Shows the field header's clock button for the paths. */
  mountButton(paths: readonly string[]): void;
  /** The file source's time for a path, as epoch milliseconds, or null. */
  fileTime(path: string): Promise<number | null>;
  /** The record times the panel set, as epoch milliseconds. */
  readonly recordTimes: number[];
}

declare global {
  interface Window {
    __imageTime?: ImageTimeProbe;
  }
}

async function picture(hue: number, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(160, 160);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, 160, 160);
  gradient.addColorStop(0, `hsl(${hue} 70% 60%)`);
  gradient.addColorStop(1, `hsl(${(hue + 50) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 160, 160);
  context.fillStyle = '#fff';
  context.font = '56px sans-serif';
  context.fillText(label, 40, 100);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

const recordTimes: number[] = [];
appStore.notifier(fieldInputServicesProvider).connect({
  recordEditor: () => ({
    state: { event: undefined, fieldInstances: [] },
    updateField: () => undefined,
    updateRecordTime: (time) => void recordTimes.push(time.getTime()),
    updateEventFields: () => undefined,
  }),
  eventStore: () => undefined,
});

const instanceOf = (paths: readonly string[]) =>
  new ImageFieldInstance('photos', { name: 'Photos', value: ImageFieldValue.fromImagePaths(paths), constraint: new ImageFieldConstraint(true, true) });

let root: Root | null = null;

window.__imageTime = {
  recordTimes,
  async stage() {
    const staging = new ImageSourceStaging(platform().fileSystem, ImagePathHelper.getStagingDir());
    const staged = await staging.stage([
      { name: 'beach.jpg', type: 'image/jpeg', lastModified: 0, bytes: async () => jpegWithExif({ dateTimeOriginal: '2023:05:06 12:34:56' }, await picture(200, 'A')) },
      { name: 'IMG_20230506_081500.jpg', type: 'image/jpeg', lastModified: 0, bytes: () => picture(20, 'B') },
      { name: 'hills.jpg', type: 'image/jpeg', lastModified: new Date(2023, 4, 7, 19, 5, 0).getTime(), bytes: () => picture(120, 'C') },
      { name: 'album.jpg', type: 'image/jpeg', lastModified: 0, bytes: () => picture(300, 'D') },
    ]);
    const paths = staged.map((image) => image.path);
    // The library's time wins over the file's own for the imported one.
    appStore.notifier(photoLibraryIndexProvider).record(paths[3]!, { createdAt: new Date(2023, 4, 5, 7, 0, 0) });
    return paths;
  },
  async fileTime(path) {
    return (await appStore.read(fileTimeSourceProvider).read(path))?.takenAt.getTime() ?? null;
  },
  async open(paths, newPaths) {
    const controller = appStore.notifier(imageTimeControllerProvider('photos'));
    // The entries the field held before were read when they were added.
    await controller.ensureParsed(paths.filter((path) => !newPaths.includes(path)));
    await controller.onImagesAdded(newPaths);
    const context = NavigatorUtils.rootNavigatorKey.currentContext ?? { mounted: true };
    void showImageTimePanel(context, appStore, instanceOf(paths), paths, newPaths);
  },
  mountButton(paths) {
    const host = document.createElement('div');
    host.className = 'image-time-probe-host';
    host.style.cssText = 'position:fixed;top:60px;right:16px;z-index:5;padding:8px;border-radius:8px;background:var(--app-surface-container, #eee)';
    document.body.append(host);
    root = createRoot(host);
    root.render(<ImageTimeButton instance={instanceOf(paths)} />);
  },
};
