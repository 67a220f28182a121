/*
 * Opens the browser's file chooser through a temporary input element and resolves with the first
 * chosen file, or null when none was picked.
 */
import type { FilePicker, PickedFile, PickFileOptions } from '../file_picker';

/** A hidden file input; its `cancel` event ends a chooser closed without a pick. */
export class BrowserFilePicker implements FilePicker {
  pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // Extensions get a leading dot and MIME types follow: "json" with "text/plain" gives
      // ".json,text/plain".
      input.accept = [...options.extensions.map((e) => `.${e}`), ...(options.mimeTypes ?? [])].join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: PickedFile | null) => {
        // Whichever of change and cancel comes first settles the pick; a later event is ignored.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}
