// Loaded into the served app by e2e/image_preview.e2e.ts: it shares the app's modules, storage and overlays.
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { ModalSheetUtils } from '@/core/utils/modal_sheet_utils';
import { overlayHub } from '@/core/utils/overlay_hub';
import { platform } from '@/platform/platform';

/** What the e2e tests reach in the served app. */
export interface AppImagePreviewProbe {
  readonly log: string[];
  /** Writes three pictures (wide, tall, square) into the images folder and a thumbnail file for the first; answers the image and thumbnail paths. */
  seedImages(): Promise<{ readonly images: string[]; readonly thumbnails: string[] }>;
  /** Writes a file of bytes that are no picture; answers its path. */
  seedBroken(): Promise<string>;
  open(images: readonly string[], initialIndex: number, thumbnails?: readonly string[]): void;
  openEntries(): number;
}

declare global {
  interface Window {
    __appImagePreview?: AppImagePreviewProbe;
  }
}

const log: string[] = [];

async function picture(width: number, height: number, fill: string, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  context.fillStyle = fill;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.font = `${Math.round(Math.min(width, height) / 4)}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, width / 2, height / 2);
  context.strokeStyle = '#fff';
  context.lineWidth = 8;
  context.strokeRect(4, 4, width - 8, height - 8);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

window.__appImagePreview = {
  log,
  async seedImages() {
    await ImagePathHelper.initialize();
    await ImagePathHelper.ensureThumbnailsDirExists();
    const files = platform().fileSystem;
    const base = ImagePathHelper.getBasePath();
    await files.createDirectory(base, { recursive: true });
    const specs: readonly [string, number, number, string][] = [
      ['wide.jpg', 1600, 900, '#c0392b'],
      ['tall.jpg', 900, 1600, '#2874a6'],
      ['square.jpg', 1200, 1200, '#1e8449'],
    ];
    const images: string[] = [];
    for (const [name, width, height, fill] of specs) {
      const path = ImagePathHelper.getFullImagePath(name);
      if (path === null) throw new Error(`refused ${name}`);
      await files.writeBytes(path, await picture(width, height, fill, name.replace('.jpg', '')));
      images.push(path);
    }
    // One thumbnail path per image; only the first file is written.
    const thumbnails: string[] = [];
    for (const [name] of specs) {
      const path = await ImagePathHelper.getThumbnailPath(name);
      if (path === null) throw new Error(`refused thumbnail ${name}`);
      thumbnails.push(path);
    }
    await files.writeBytes(thumbnails[0] ?? '', await picture(320, 180, '#7b241c', 'thumb'));
    return { images, thumbnails };
  },
  async seedBroken() {
    await ImagePathHelper.initialize();
    const path = ImagePathHelper.getFullImagePath('broken.jpg');
    if (path === null) throw new Error('refused broken.jpg');
    await platform().fileSystem.writeBytes(path, new TextEncoder().encode('not a picture'), { createParents: true });
    return path;
  },
  open(images, initialIndex, thumbnails) {
    void ModalSheetUtils.showImagePreviewBottomSheet(images, initialIndex, thumbnails).then(() => log.push('closed'));
  },
  openEntries: () => overlayHub.openEntries().length,
};
