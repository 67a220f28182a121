/*
 * Mounts a screen with one button that runs the date-grouped image picker on the browser platform,
 * and puts a handle on window through which a test drives and inspects it. The module installs the
 * platform, waits for storage and the image paths, applies the light theme, then publishes the
 * handle and renders. A click picks assets, turns them into import paths and leaves the outcome in
 * a module variable that the handle reads. Reports on staged files and on the photo index are
 * built afresh from the file system and the store at each call.
 */
import './page_l10n';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { OverlayPresenter } from '@/components/overlay_presenter';
import { useScreenContext } from '@/components/use_screen_context';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { PathUtils } from '@/core/utils/path_utils';
import { setLocale } from '@/l10n';
import { bindL10nToReact } from '@/l10n/react';
import { imageAssetPickerConfig, pickAssetsDateGrouped } from '@/modules/fields/image/pick_assets_date_grouped';
import { photoLibraryIndexProvider } from '@/modules/fields/image/photo_library_index';
import { resolveAssetsToImportPaths } from '@/modules/fields/image/resolve_assets_to_import_paths';
import { StagedImageCleanup } from '@/modules/fields/image/staged_image_cleanup';
import { appComputeWorker } from '@/app_compute_worker';
import { createBrowserPlatform, startBrowserStorage } from '@/platform/browser/browser_platform';
import { documentStyle } from '@/platform/document_style';
import { imageSource } from '@/platform/image_source';
import { ImageSourceStaging } from '@/platform/image_source_staging';
import { platform, setPlatform } from '@/platform/platform';
import type { Brightness } from '@/platform/system_ui';
import { appStore } from '@/store';
import { ThemeBuilder } from '@/styles/theme_builder';
import { defaultSchemeId } from '@/styles/theme_seeds';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/** A file found in the staging folder, with what its side file says. */
export interface StagedReport {
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readonly lastModified: number;
  /**
   * Asked of the file system for the file at `path` when the report is made.
   */
  readonly size: number;
}

/** What the e2e tests reach in the page. */
export interface ImagePickerPageHandle {
  /** The paths of the last finished pick: null when it gave nothing, undefined while none finished. */
  result(): readonly string[] | null | undefined;
  /** Every staged file under the staging folder. */
  staged(): Promise<StagedReport[]>;
  /** The photo-library index: path to creation time (ms). */
  index(): Record<string, number>;
  setBrightness(brightness: Brightness): void;
  setLocale(locale: string): Promise<void>;
  /** Opens the camera's dialog through the image source; answers the staged files, or null. */
  pickFromCamera(): Promise<readonly StagedReport[] | null>;
  /** Empties the staging folder, as the start of the app does. */
  clearAtStart(): Promise<void>;
}

/**
 * Optional because the property stays undefined until the module's top-level awaits have finished.
 */
declare global {
  interface Window {
    __imagePicker?: ImagePickerPageHandle;
  }
}

// The platform has to be set before anything here calls `platform()`. The awaits below hold back
// the rest of the module, so neither the button nor the handle exists before storage and image
// paths are ready.
setPlatform(createBrowserPlatform({ computeWorker: appComputeWorker }));
await startBrowserStorage();
await ImagePathHelper.initialize();
setupIonicReact({ mode: 'md' });
bindL10nToReact();

/**
 * Any brightness other than 'dark' gets the light theme. The handle exposes this same function as
 * `setBrightness`.
 */
function applyTheme(brightness: Brightness): void {
  const theme = brightness === 'dark' ? ThemeBuilder.buildDark(defaultSchemeId) : ThemeBuilder.buildLight(defaultSchemeId);
  documentStyle().applyTheme(theme.cssVariables, theme.brightness);
}
applyTheme('light');

/**
 * Lives outside React so that the handle can read it. A new pick does not reset it: during a
 * second pick it still holds the outcome of the first.
 */
let lastResult: readonly string[] | null | undefined;

function PickButton(): ReactElement {
  const context = useScreenContext();
  const [busy, setBusy] = useState(false);
  const pick = async () => {
    setBusy(true);
    try {
      // A null from the picker is stored as null and never reaches the path resolution. The button
      // stays disabled through both steps, so two picks from it cannot overlap.
      const assets = await pickAssetsDateGrouped(context, imageAssetPickerConfig);
      lastResult = assets === null ? null : await resolveAssetsToImportPaths(appStore, assets);
    } finally {
      // Runs after a failure too, so the button becomes usable again; `lastResult` then keeps its
      // earlier value.
      setBusy(false);
    }
  };
  return (
    <button type="button" data-testid="pick-images" disabled={busy} onClick={() => void pick()}>
      Pick images
    </button>
  );
}

async function stagedFiles(): Promise<StagedReport[]> {
  const fileSystem = platform().fileSystem;
  const staging = ImagePathHelper.getStagingDir();
  // A staging folder that does not exist counts as empty, so listing it is not attempted.
  if (!(await fileSystem.exists(staging))) return [];
  const store = new ImageSourceStaging(fileSystem, staging);
  const reports: StagedReport[] = [];
  for (const folder of await fileSystem.list(staging)) {
    // Staged files are looked for exactly one folder down, as staging/folder/file; a file lying
    // directly in the staging folder is skipped.
    if (!folder.isDirectory) continue;
    for (const file of await fileSystem.list(folder.path)) {
      const read = await store.read(PathUtils.join(folder.path, file.name));
      // Entries for which the store answers null are left out, so there can be fewer reports than
      // files on disk.
      if (read !== null) reports.push({ ...read, size: await fileSystem.size(read.path) });
    }
  }
  return reports;
}

window.__imagePicker = {
  result: () => lastResult,
  staged: stagedFiles,
  // The map becomes a plain object and each date a number: a creation time of one second after the
  // epoch reads as 1000.
  index: () => Object.fromEntries([...appStore.read(photoLibraryIndexProvider)].map(([path, meta]) => [path, meta.createdAt.getTime()])),
  setBrightness: applyTheme,
  setLocale: async (locale) => {
    await setLocale(locale);
  },
  pickFromCamera: async () => {
    // Bypasses the button and its picker, so `result()` does not change. A null from the source is
    // passed on; otherwise the reports keep the order of the staged images.
    const staged = await imageSource().pickImages({ source: 'camera', stagingDirectory: ImagePathHelper.getStagingDir() });
    return staged === null ? null : Promise.all(staged.map(async (image) => ({ ...image, size: await platform().fileSystem.size(image.path) })));
  },
  clearAtStart: () => StagedImageCleanup.clearAll(),
};

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Image picker test screen</h1>
        <PickButton />
      </IonContent>
    </IonPage>
    <OverlayPresenter />
  </IonApp>,
);
