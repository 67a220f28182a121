/** Identifiers of stored entities: random version 4 UUIDs, lower case with hyphens. */
export const IdUtils = {
  generateId(): string {
    return crypto.randomUUID();
  },

  /** Whether `text` has the form of a UUID (any version, either case): the check for ids from outside. */
  isUuidText(text: string): boolean {
    return /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(text);
  },
} as const;
