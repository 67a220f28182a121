/*
 * Draws the two title-template rows of the event editor, each with a one-line preview of its
 * template. Both exported rows pass their kind, label and template to a shared row, which renders
 * the preview inside a tappable area. A tap hands the current template to
 * `EventTitleTemplateRowActions`, which opens the matching editor panel and reports a finished
 * edit through the row's callback. The rows keep no template of their own, so a change shows once
 * the parent passes the new value down.
 */
import { useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenContext } from '@/components/use_screen_context';
import type { CalendarSyncTargetConfig } from '@/data/models/calendar_sync_target_config';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { calendarSyncTitleTemplateTokenLabels } from '@/features/calendar_sync/calendar_sync_title_template_token_labels';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { EventAppCalendarTitleTemplateEditorPanel, EventCalendarSyncTitleTemplateEditorPanel } from './event_title_template_editor_panel';
import { EventTitleTemplateRowActions } from './event_title_template_row_actions';
import { LabelledTapRow } from './labelled_tap_row';
import { TitleTemplateTokenChip } from './title_template_token_chip';
import { titleTemplatePreviewItems } from './title_template_preview_items';
import type { TitleTemplateEditorKind } from './title_template_suggestions';
import './event_title_template_rows.css';

/**
 * `kind` matters here for an empty template: the system calendar falls back to emoji and name, the
 * in-app calendar to the name alone.
 */
interface TitleTemplateInlinePreviewProps {
  readonly kind: TitleTemplateEditorKind;
  readonly template: CalendarSyncTitleTemplate;
  readonly fields: readonly AnyFieldInstance[];
}

/** The template on one line: texts and chips 6 px apart, the editor's default for an empty one; clipped, never scrolling. */
function TitleTemplateInlinePreview({ kind, template, fields }: TitleTemplateInlinePreviewProps): ReactElement {
  const { t } = useTranslation();
  // The items are rebuilt when one of these inputs changes identity, so an edited template or
  // field list must arrive as a new object; one mutated in place would leave the old preview
  // standing. `t` is among them because the token labels are translated.
  const items = useMemo(() => titleTemplatePreviewItems(kind, template, fields, calendarSyncTitleTemplateTokenLabels(t)), [kind, template, fields, t]);
  return (
    <span className="title-template-inline-preview" data-testid="title-template-preview">
      {items.map((item, index) =>
        item.kind === 'text' ? (
          <span key={index} className="title-template-inline-preview__text">
            {item.text}
          </span>
        ) : (
          <span key={index} className="title-template-inline-preview__chip">
            <TitleTemplateTokenChip label={item.label} icon={item.icon} />
          </span>
        ),
      )}
    </span>
  );
}

/**
 * `onEdit` takes no arguments: each exported row binds its own template, panel and callback before
 * passing it down, so the shared row needs to know nothing about how a template is stored.
 */
interface TitleTemplateRowProps {
  readonly kind: TitleTemplateEditorKind;
  readonly label: string;
  readonly template: CalendarSyncTitleTemplate;
  readonly fields: readonly AnyFieldInstance[];
  readonly onEdit: () => void;
  readonly testId: string;
}

/** The label, then the tappable preview with its chevron at the end of the row. */
function TitleTemplateRow({ kind, label, template, fields, onEdit, testId }: TitleTemplateRowProps): ReactElement {
  // The tappable area's test id is derived from the row's, so "app-calendar-title-template-row"
  // also yields "app-calendar-title-template-row-area".
  return (
    <LabelledTapRow label={label} onTap={onEdit} testId={testId} areaTestId={`${testId}-area`}>
      <TitleTemplateInlinePreview kind={kind} template={template} fields={fields} />
    </LabelledTapRow>
  );
}

/**
 * The row takes the whole configuration, not just its template, because the callback receives a
 * full copy in which the targets are kept beside the new template.
 */
export interface EventCalendarSyncTitleTemplateRowProps {
  readonly configuration: CalendarSyncTargetConfig;
  readonly fields: readonly AnyFieldInstance[];
  readonly onConfigurationChanged: (configuration: CalendarSyncTargetConfig) => void;
}

/** The system-calendar title row: the template's preview; a tap opens its editor. */
export function EventCalendarSyncTitleTemplateRow({ configuration, fields, onConfigurationChanged }: EventCalendarSyncTitleTemplateRowProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  // `context` and `fields` are bound here, which leaves the action an opener that needs just a
  // template. Dismissing the panel resolves with undefined, and then `onConfigurationChanged` is
  // not called.
  const onEdit = () =>
    void EventTitleTemplateRowActions.editCalendarSync(
      configuration,
      (template) => EventCalendarSyncTitleTemplateEditorPanel.show(context, fields, template),
      onConfigurationChanged,
    );
  return (
    <TitleTemplateRow
      kind="calendarSync"
      label={t('system_calendar_sync_title_template')}
      template={configuration.titleTemplate}
      fields={fields}
      onEdit={onEdit}
      testId="calendar-sync-title-template-row"
    />
  );
}

/**
 * Here the template stands alone, so `onTemplateChanged` receives a template and the parent
 * decides where to store it.
 */
export interface EventAppCalendarTitleTemplateRowProps {
  readonly template: CalendarSyncTitleTemplate;
  readonly fields: readonly AnyFieldInstance[];
  readonly onTemplateChanged: (template: CalendarSyncTitleTemplate) => void;
}

/** The in-app calendar title row: the template's preview; a tap opens its editor. */
export function EventAppCalendarTitleTemplateRow({ template, fields, onTemplateChanged }: EventAppCalendarTitleTemplateRowProps): ReactElement {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Works like the system-calendar row, but the normalised template itself is reported. Clearing
  // the title reports an empty template, while dismissing the panel reports nothing.
  const onEdit = () =>
    void EventTitleTemplateRowActions.editAppCalendar(template, (current) => EventAppCalendarTitleTemplateEditorPanel.show(context, fields, current), onTemplateChanged);
  return (
    <TitleTemplateRow
      kind="appCalendar"
      label={t('app_calendar_title_template')}
      template={template}
      fields={fields}
      onEdit={onEdit}
      testId="app-calendar-title-template-row"
    />
  );
}
