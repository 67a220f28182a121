import type { EventTemplate } from '@/data/models/event_template';
import { notifierProvider, StateNotifier } from '@/store';

/** The template picked on the creation sheet's first page, if any. */
export class SelectedTemplateNotifier extends StateNotifier<EventTemplate | undefined> {
  constructor() {
    super(undefined);
  }

  set(template: EventTemplate | undefined): void {
    this.state = template;
  }
}

/** Cleared each time the creation sheet opens. */
export const selectedTemplateProvider = notifierProvider(() => new SelectedTemplateNotifier(), { name: 'selectedTemplate' });
