import { useEffect, useState, type ReactElement } from 'react';
import { ImagePathHelper } from '@/core/utils/image_path_helper';
import { Logger } from '@/core/utils/logger';
import { PathUtils } from '@/core/utils/path_utils';
import { platform } from '@/platform/platform';

/**
 * The bytes to show for a stored image name: its thumbnail, or the image
 * itself for a GIF or when the thumbnail is missing. Null for a name that is
 * not a bare file name, a missing file or a failed read.
 */
export async function loadCalendarCellImageBytes(storedName: string): Promise<Uint8Array | null> {
  if (!PathUtils.isBareFileName(storedName)) {
    Logger.warning(`日历单元格拒绝非法的图片文件名: ${JSON.stringify(storedName)}`);
    return null;
  }
  try {
    const fileSystem = platform().fileSystem;
    if (!storedName.toLowerCase().endsWith('.gif')) {
      const thumbnail = await ImagePathHelper.getThumbnailPath(storedName);
      if (thumbnail !== null && (await fileSystem.exists(thumbnail))) return await fileSystem.readBytes(thumbnail);
    }
    const image = ImagePathHelper.getFullImagePath(storedName);
    if (image === null || !(await fileSystem.exists(image))) return null;
    return await fileSystem.readBytes(image);
  } catch (error) {
    Logger.warning(`日历单元格图片读取失败: ${storedName}, 错误: ${String(error)}`);
    return null;
  }
}

export interface CalendarCellImageProps {
  readonly imagePath: string;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

/** A stored image covering a box of the given size; an empty box while loading or when it cannot be read. */
export function CalendarCellImage({ imagePath, width, height, borderRadius }: CalendarCellImageProps): ReactElement {
  const [loaded, setLoaded] = useState<{ readonly path: string; readonly url: string } | null>(null);

  useEffect(() => {
    let cancelled = false;
    let url: string | null = null;
    void loadCalendarCellImageBytes(imagePath).then((bytes) => {
      if (cancelled || bytes === null) return;
      url = URL.createObjectURL(new Blob([bytes.slice()]));
      setLoaded({ path: imagePath, url });
    });
    return () => {
      cancelled = true;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [imagePath]);

  const box = { width, height, borderRadius };
  if (loaded === null || loaded.path !== imagePath) return <div className="calendar-cell-image calendar-cell-image--empty" style={box} />;
  return <img className="calendar-cell-image" src={loaded.url} alt="" draggable={false} style={{ ...box, objectFit: 'cover' }} />;
}
