import type { AppPermissionType } from '@/core/utils/permission_helper';
import type { ImageSourceKind } from '@/platform/image_source';

/**
 * The permission a picture source needs: the camera for the camera, the
 * photos for the library. A browser has no system level that would ask for
 * the storage grant instead.
 */
export async function getImageImportPermissionType(source: ImageSourceKind): Promise<AppPermissionType> {
  return source === 'camera' ? 'camera' : 'photos';
}
