/*
 * Turns a title template into the flat list of pieces that make up its one-line preview. The
 * template is normalized first, an empty result is replaced by the editor's default tokens, and
 * each remaining segment maps to exactly one item, so order and count follow the segments. Text
 * passes through verbatim, while tokens take their label, and an icon if they have a field, from
 * the shared token helpers.
 */
import {
  CalendarSyncTitleEventEmojiSegment,
  CalendarSyncTitleEventNameSegment,
  CalendarSyncTitleTextSegment,
  type CalendarSyncTitleSegment,
} from '@/data/models/calendar_sync_title_segment';
import type { CalendarSyncTitleTemplate } from '@/data/models/calendar_sync_title_template';
import {
  titleTemplateTokenField,
  titleTemplateTokenLabel,
  type CalendarSyncTitleTemplateTokenLabels,
} from '@/features/calendar_sync/calendar_sync_title_template_token_labels';
import type { AnyFieldInstance } from '@/modules/fields/base/field_instance';
import { EventFieldActions } from './event_field_actions';
import type { TitleTemplateEditorKind } from './title_template_suggestions';

/** One piece of a row's one-line preview. */
export type TitleTemplatePreviewItem =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'chip'; readonly label: string; readonly icon?: string };

/** What an empty template stands for in each editor. */
export function defaultTitleTemplateSegments(kind: TitleTemplateEditorKind): readonly CalendarSyncTitleSegment[] {
  // The emoji-before-name order matches the one the suggestions use for this editor.
  return kind === 'calendarSync'
    ? [CalendarSyncTitleEventEmojiSegment.instance, CalendarSyncTitleEventNameSegment.instance]
    : [CalendarSyncTitleEventNameSegment.instance];
}

/** The preview of `template`: texts as written, tokens as chips, the editor's default list for an empty one. */
export function titleTemplatePreviewItems(
  kind: TitleTemplateEditorKind,
  template: CalendarSyncTitleTemplate,
  fields: readonly AnyFieldInstance[],
  labels: CalendarSyncTitleTemplateTokenLabels,
): TitleTemplatePreviewItem[] {
  const normalized = template.normalized();
  // Emptiness is judged on the normalized copy, so the defaults also cover a template that only
  // becomes empty through normalizing.
  const segments = normalized.isEmpty ? defaultTitleTemplateSegments(kind) : normalized.segments;
  return segments.map((segment): TitleTemplatePreviewItem => {
    if (segment instanceof CalendarSyncTitleTextSegment) return { kind: 'text', text: segment.value };
    const field = titleTemplateTokenField(segment, fields);
    const label = titleTemplateTokenLabel(segment, fields, labels);
    // A token without a field still gets its label, but the `icon` key is left out altogether.
    return field === undefined ? { kind: 'chip', label } : { kind: 'chip', label, icon: EventFieldActions.iconOf(field.metadata.icon.name) };
  });
}
