/*
 * Shows a panel in which an event title is put together from typed text and tokens, and resolves
 * with the edited template. The two exported panels share one sheet and differ by `kind`, which
 * picks the texts and the suggestions. `showEditor` makes the token controller and the focus
 * handle before the panel opens, the sheet edits through them, and both are disposed once the
 * panel's promise settles. The edited content lives in the controller, not in React state, and
 * becomes a template again when the user finishes.
 */
import { checkmark } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { GlassCircleButton } from '@/components/common/glass_circle_button';
import { FocusHandle } from '@/components/inputs/focus_handle';
import { BasePanel } from '@/components/panels/base_panel';
import type { OverlayCloser } from '@/core/utils/overlay_hub';
import type { ScreenContext } from '@/core/utils/screen_context';
import type { CalendarSyncTitleSegment } from '@/data/models/calendar_sync_title_segment';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import { CalendarSyncTitleTemplateTokenController } from '@/features/calendar_sync/calendar_sync_title_template_token_controller';
import { CalendarSyncTitleTemplateTokenInput } from '@/features/calendar_sync/calendar_sync_title_template_token_input';
import {
  calendarSyncTitleTemplateTokenLabels,
  titleTemplateTokenField,
  titleTemplateTokenLabel,
  type CalendarSyncTitleTemplateTokenLabels,
} from '@/features/calendar_sync/calendar_sync_title_template_token_labels';
import { t as translate } from '@/l10n';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { EventFieldActions } from './event_field_actions';
import { TitleTemplateTokenChip } from './title_template_token_chip';
import { buildTitleTemplateSuggestions, type TitleTemplateEditorKind } from './title_template_suggestions';
import './event_title_template_editor_panel.css';

/** The sheet's result: the template done closed it with; nothing when dismissed. */
type ShowEditor = (
  context: ScreenContext,
  fields: readonly AnyFieldInstance[],
  template: CalendarSyncTitleTemplate,
) => Promise<CalendarSyncTitleTemplate | undefined>;

/** The texts that tell the two editors apart. */
const editorTexts: Record<TitleTemplateEditorKind, { readonly title: string; readonly subtitle: string; readonly hint: string }> = {
  calendarSync: {
    title: 'system_calendar_sync_title_template',
    subtitle: 'system_calendar_sync_title_template_desc',
    hint: 'system_calendar_sync_title_template_empty_hint',
  },
  appCalendar: {
    title: 'app_calendar_title_template',
    subtitle: 'app_calendar_title_template_desc',
    hint: 'app_calendar_title_template_empty_hint',
  },
};

/**
 * `controller` and `focus` belong to `showEditor`, which also disposes them, so the sheet must not
 * dispose them itself. `labels` and `fields` are the same objects the controller's callbacks use,
 * which keeps the suggestion chips and the chips in the input in step.
 */
interface TitleTemplateEditorSheetProps {
  readonly kind: TitleTemplateEditorKind;
  readonly fields: readonly AnyFieldInstance[];
  readonly labels: CalendarSyncTitleTemplateTokenLabels;
  readonly controller: CalendarSyncTitleTemplateTokenController;
  readonly focus: FocusHandle;
  readonly close: OverlayCloser<CalendarSyncTitleTemplate>;
}

/** A token as a chip inside the input: the whole label, the field type's icon for a field that is there. */
function tokenChip(segment: CalendarSyncTitleSegment | undefined, label: string, fields: readonly AnyFieldInstance[]): ReactElement {
  // No field comes back when the segment does not lead to one in `fields`. The chip then keeps its
  // label and has no icon.
  const field = titleTemplateTokenField(segment, fields);
  return <TitleTemplateTokenChip label={label} icon={field === undefined ? undefined : EventFieldActions.iconOf(field.metadata.icon.name)} />;
}

/** One title editor: the token input over its suggestion row; done closes with the edited template. */
function TitleTemplateEditorSheet({ kind, fields, labels, controller, focus, close }: TitleTemplateEditorSheetProps): ReactElement {
  const { t } = useTranslation();
  const texts = editorTexts[kind];
  // Both the done button and submitting the input run this, so the two ways of finishing give the
  // same result. The template is read from the controller at that moment, which picks up the
  // latest edits, and normalising joins neighbouring texts and drops empty ones: "a", " ", emoji,
  // "" becomes "a ", emoji.
  const onDone = () => close(controller.toTemplate().normalized());
  // Each suggestion carries the segment that its button hands to `insertToken`, so the label on
  // the chip is for display and does not decide what is inserted.
  const suggestions = buildTitleTemplateSuggestions(kind, fields, labels);

  return (
    <BasePanel
      title={t(texts.title)}
      subtitle={t(texts.subtitle)}
      scrollable
      actions={[
        <GlassCircleButton
          key="done"
          className="event-title-template-editor-panel__done"
          icon={checkmark}
          iconSize={20}
          tooltip={t('done')}
          testId="title-template-editor-done"
          onPressed={onDone}
        />,
      ]}
    >
      <div className="event-title-template-editor-panel" data-testid="title-template-editor" data-kind={kind}>
        <div
          className="event-title-template-editor-panel__input-box"
          onClick={(event) => {
            // A tap on the box around the line focuses the line.
            if (event.target === event.currentTarget) focus.requestFocus();
          }}
        >
          <CalendarSyncTitleTemplateTokenInput
            controller={controller}
            focusHandle={focus}
            hintText={t(texts.hint)}
            ariaLabel={t(texts.title)}
            onSubmitted={onDone}
            testId="title-template-input"
          />
        </div>
        <div className="event-title-template-editor-panel__suggestions" data-testid="title-template-suggestions">
          {suggestions.map((suggestion, index) => (
            <button
              key={index}
              type="button"
              className="event-title-template-editor-panel__suggestion"
              data-segment={suggestion.segment.type}
              // Keeps the caret (and the keyboard) in the input.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => controller.insertToken(suggestion.segment)}
            >
              <TitleTemplateTokenChip label={suggestion.label} icon={suggestion.icon} />
            </button>
          ))}
        </div>
      </div>
    </BasePanel>
  );
}

/** Opens one editor; its controller and focus handle live from opening to closing. */
function showEditor(kind: TitleTemplateEditorKind): ShowEditor {
  // `kind` is fixed when the exported panels are built, while everything below runs anew for each
  // opening. Two openings therefore never share a controller or a focus handle.
  return (context, fields, template) => {
    // This runs outside a component, where the `useTranslation` hook may not be called, so the
    // labels come from the module-level translate function.
    const labels = calendarSyncTitleTemplateTokenLabels(translate);
    // The first callback draws a token as a chip, the second gives its label. Both close over the
    // `fields` passed at opening, so a field list that is replaced later does not reach a sheet
    // that is already open.
    const controller = CalendarSyncTitleTemplateTokenController.fromTemplate(
      template,
      (_context, segment, label) => tokenChip(segment, label, fields),
      (segment) => titleTemplateTokenLabel(segment, fields, labels),
    );
    const focus = new FocusHandle();
    // `finally` passes the panel's result on unchanged, be it a template or undefined, and also
    // runs when the promise rejects.
    return BasePanel.show<CalendarSyncTitleTemplate>(
      (close) => <TitleTemplateEditorSheet kind={kind} fields={fields} labels={labels} controller={controller} focus={focus} close={close} />,
      context,
    ).finally(() => {
      // Disposal waits for the promise to settle because the sheet uses both objects while it is
      // open. Disposing them right after `show` returns would take them from a sheet still in use.
      controller.dispose();
      focus.dispose();
    });
  };
}

/** The system-calendar title editor sheet. */
export const EventCalendarSyncTitleTemplateEditorPanel: { readonly show: ShowEditor } = {
  show: showEditor('calendarSync'),
};

/** The in-app calendar title editor sheet. */
export const EventAppCalendarTitleTemplateEditorPanel: { readonly show: ShowEditor } = {
  show: showEditor('appCalendar'),
};
