import { registerFields } from './register_fields';

let initialized = false;

/** Start-up of the field framework in a worker: registers the field types once. */
export const FieldSystemInitialization = {
  initialize(): void {
    if (initialized) return;
    initialized = true;
    registerFields();
  },

  /** Tests only: as in a fresh worker. */
  resetForTests(): void {
    initialized = false;
  },
} as const;
