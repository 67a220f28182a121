/*
 * Pins the order of the picker list and the reading of the stored preference: only the exact
 * lower-case "system" selects the system picker, while "SYSTEM" and an absent value read as
 * custom.
 */
import { describe, expect, it } from 'vitest';
import { SpKeys } from '@/core/constants/sp_keys';
import { ImagePickerType, imagePickerTypes } from './image_picker_type';

describe('ImagePickerType', () => {
  it('lists custom before system', () => {
    expect(imagePickerTypes).toEqual(['custom', 'system']);
  });

  it.each([
    ['system', ImagePickerType.system],
    ['custom', ImagePickerType.custom],
    ['SYSTEM', ImagePickerType.custom],
    [undefined, ImagePickerType.custom],
  ])('the stored %s reads as %s', (stored, expected) => {
    expect(SpKeys.imagePickerType.read(stored)).toBe(expected);
  });
});
