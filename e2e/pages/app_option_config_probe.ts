// Loaded into the served app by e2e/field_select_config.e2e.ts: it shares the app's modules, store and storage.
import type { BaseOption } from '@/modules/fields/base/base_option';
import { appStore } from '@/store';
import { addEventProvider } from '@/store/providers/add_event_notifier';

export interface OptionFieldSummary {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  /** Option names in order, "*" after a default-flagged one. */
  readonly options: string[];
  /** The default option names: one or none for single-select, a list for multi-select. */
  readonly defaults: string[];
}

export interface AppOptionConfigProbe {
  /** The event editor's fields. */
  fields(): OptionFieldSummary[];
}

declare global {
  interface Window {
    __appOptionConfig?: AppOptionConfigProbe;
  }
}

const namesOf = (value: unknown): string[] => {
  if (value === undefined || value === null) return [];
  const list: readonly BaseOption[] = Array.isArray(value) ? (value as BaseOption[]) : [value as BaseOption];
  return list.map((option) => option.name);
};

window.__appOptionConfig = {
  fields: () =>
    appStore.read(addEventProvider).fields.map((field) => {
      const options = (field.constraint as { readonly options?: readonly BaseOption[] }).options ?? [];
      return {
        id: field.id,
        name: field.name,
        type: field.identifier,
        options: options.map((option) => `${option.name}${option.isDefault ? '*' : ''}`),
        defaults: namesOf(field.defaultValue),
      };
    }),
};
