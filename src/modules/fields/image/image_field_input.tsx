import type { ReactElement } from 'react';
import { CustomContainer } from '@/components/common/custom_container';
import { EventFieldActions } from '@/features/event/edit/event_field_actions';
import type { ImageFieldInstance } from './image_field_instance';

export interface ImageFieldInputProps {
  readonly field: ImageFieldInstance;
}

/** The image field in the record editor: its header with the field name and the number of images. */
export function ImageFieldInput({ field }: ImageFieldInputProps): ReactElement {
  return (
    <CustomContainer
      color="transparent"
      padding={0}
      headerIcon={EventFieldActions.iconOf(field.metadata.icon.name)}
      headerTitle={field.name}
      headerActions={[
        <span key="count" className="image-field-input__count" style={{ color: 'var(--ion-color-medium)', fontSize: 12 }}>
          {field.imageCount}
        </span>,
      ]}
      testId={`image-field-input-${field.id}`}
    >
      {null}
    </CustomContainer>
  );
}
