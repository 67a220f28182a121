import type { ReactElement } from 'react';
import { useFieldLabelWidth } from '@/components/common/field_label_width_scope';
import { ExpandableText } from '@/components/inputs/expandable_text';
import { useScreenContext } from '@/components/use_screen_context';
import { UrlUtils } from '@/core/utils/url_utils';
import { LinkTitleRow } from './link_title_row';
import type { StringFieldRecordValue } from './string_field_record_value';
import './string_record_details.css';

/** Width of the label column when the record card gives none. */
export const defaultStringDetailsLabelWidth = 100;

export interface StringRecordDetailsProps {
  readonly recordValue: StringFieldRecordValue;
  /** The label column width; without it the enclosing record card's, else the default. */
  readonly labelWidth?: number;
}

/**
 * One text in a record's details: the field name (when the field shows it),
 * the text cut to four lines with its toggle and, when the text holds a link,
 * the first link's row. A tap on such a text acts as a tap on the link row.
 */
export function StringRecordDetails({ recordValue, labelWidth: givenLabelWidth }: StringRecordDetailsProps): ReactElement {
  const scopeLabelWidth = useFieldLabelWidth();
  const screen = useScreenContext();
  const labelWidth = givenLabelWidth ?? scopeLabelWidth ?? defaultStringDetailsLabelWidth;
  const { field } = recordValue;
  const text = recordValue.value;
  const link = UrlUtils.extractFirstUrl(text);
  return (
    <div className="string-record-details" data-field-id={field.id}>
      {field.constraint.showFieldName && (
        <span className="string-record-details__label" style={{ width: labelWidth }} title={field.name}>
          {field.name}
        </span>
      )}
      <div className="string-record-details__body">
        <div className={link === null ? undefined : 'string-record-details__text--link'}>
          <ExpandableText
            text={text}
            maxLines={4}
            style={{ fontSize: 12 }}
            onTap={link === null ? undefined : () => void LinkTitleRow.onTap(link, screen)}
            testId="string-record-text"
          />
        </div>
        {link !== null && <LinkTitleRow link={link} />}
      </div>
    </div>
  );
}
