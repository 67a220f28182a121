/*
 * Ties the icon lookup to the built-in metadata: a type whose icon name has no drawing fails here.
 */
import { helpCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { standardFieldMetadata } from './field_metadata';
import { fieldTypeIconOf } from './field_type_icons';

describe('fieldTypeIconOf', () => {
  it('gives every built-in type a drawing of its own, and an unknown name the question mark', () => {
    const drawings = Object.values(standardFieldMetadata).map((metadata) => fieldTypeIconOf(metadata.icon.name));
    expect(drawings).not.toContain(helpCircleOutline);
    // A Set drops repeats, so two types sharing a drawing make it smaller.
    expect(new Set(drawings).size).toBe(drawings.length);
    expect(fieldTypeIconOf('no-such-icon')).toBe(helpCircleOutline);
  });
});
