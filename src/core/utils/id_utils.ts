/** Identifiers of stored entities: random version 4 UUIDs, lower case with hyphens. */
export const IdUtils = {
  generateId(): string {
    return crypto.randomUUID();
  },
} as const;
