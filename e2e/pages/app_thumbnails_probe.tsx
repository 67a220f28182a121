// Loaded into the served app by e2e/thumbnails.e2e.ts: it shares the app's modules, platform and storage.
import { createRoot, type Root } from 'react-dom/client';
import { CachedImageThumbnail } from '@/components/cached_image_thumbnail/cached_image_thumbnail';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';

/** What the e2e tests reach in the served app. */
export interface AppThumbnailsProbe {
  /** Writes `count` full images and a GIF into the images folder, answering their names, and an unreadable "corrupt.jpg". */
  seed(count: number): Promise<string[]>;
  /** Writes a picture of the given size as the image's thumbnail file. */
  writeThumbnail(name: string, width: number, height: number): Promise<void>;
  /** An image staged in the temporary folder; answers its absolute path. */
  stage(name: string): Promise<string>;
  /** Shows a grid of tiles over the app, afresh. */
  mount(paths: readonly string[], side: number): void;
  /** Gives the mounted tiles new paths, keeping each tile (the same element) in its place. */
  update(paths: readonly string[]): void;
  invalidate(name: string): void;
  /** How many object URLs were revoked so far. */
  revoked(): number;
}

declare global {
  interface Window {
    __appThumbnails?: AppThumbnailsProbe;
  }
}

// One transparent pixel.
const gifBytes = Uint8Array.from(atob('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=='), (c) => c.charCodeAt(0));

let revokedCount = 0;
const revoke = URL.revokeObjectURL.bind(URL);
URL.revokeObjectURL = (url: string) => {
  revokedCount += 1;
  revoke(url);
};

async function picture(width: number, height: number, hue: number, label: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${hue} 70% 55%)`);
  gradient.addColorStop(1, `hsl(${(hue + 60) % 360} 70% 35%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = '#fff';
  context.font = `${Math.round(height / 4)}px sans-serif`;
  context.fillText(label, width / 10, height / 1.6);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

let root: Root | null = null;
let host: HTMLDivElement | null = null;
let tileSide = 100;

function render(paths: readonly string[]): void {
  root?.render(
    <>
      {paths.map((path, index) => (
        <CachedImageThumbnail key={index} imagePath={path} size={tileSide} borderRadius={12} />
      ))}
    </>,
  );
}

const style = document.createElement('style');
style.textContent = `
.thumbnails-probe-host { position: fixed; inset: 0; z-index: 10; overflow: auto; padding: 12px;
  background: var(--app-surface, #fff); display: flex; flex-wrap: wrap; gap: 8px; align-content: flex-start; }
`;
document.head.append(style);

window.__appThumbnails = {
  async seed(count) {
    const fileSystem = platform().fileSystem;
    const images = ImagePathHelper.getBasePath();
    const names: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const name = `photo_${i}.jpg`;
      await fileSystem.writeBytes(PathUtils.join(images, name), await picture(1200, 800, (i * 37) % 360, String(i)), { createParents: true });
      names.push(name);
    }
    await fileSystem.writeBytes(PathUtils.join(images, 'moving.GIF'), gifBytes, { createParents: true });
    names.push('moving.GIF');
    await fileSystem.writeBytes(PathUtils.join(images, 'corrupt.jpg'), new TextEncoder().encode('not a picture'));
    return names;
  },
  async writeThumbnail(name, width, height) {
    const thumbnails = await ImagePathHelper.getThumbnailsDir();
    await platform().fileSystem.writeBytes(PathUtils.join(thumbnails, name), await picture(width, height, 200, 'T'), { createParents: true });
  },
  async stage(name) {
    const path = PathUtils.join(await platform().fileSystem.temporaryDirectory(), 'picked', name);
    await platform().fileSystem.writeBytes(path, await picture(900, 900, 120, 'S'), { createParents: true });
    return path;
  },
  mount(paths, side) {
    root?.unmount();
    host?.remove();
    host = document.createElement('div');
    host.className = 'thumbnails-probe-host';
    document.body.append(host);
    root = createRoot(host);
    tileSide = side;
    render(paths);
  },
  update(paths) {
    render(paths);
  },
  invalidate(name) {
    CachedImageThumbnail.invalidate(name);
  },
  revoked: () => revokedCount,
};
