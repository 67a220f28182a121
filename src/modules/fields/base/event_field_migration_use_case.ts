import type { FieldType } from './field_type';
import { DefaultRecordRewritePolicy, type ConversionRewriteRule, type RecordRewritePolicy } from './record_rewrite_policy';
import { provider } from '@/store';

/** A field of an event as the comparison needs it: a definition or an instance. */
export interface TypedField {
  readonly id: string;
  readonly type: FieldType;
}

/** The fields whose stored values one rule rewrites. */
export interface FieldRewrite {
  readonly rule: ConversionRewriteRule;
  readonly fieldIds: ReadonlySet<string>;
}

/**
 * What an event's save asks of its stored records once its fields changed
 * type: each changed field under the first rule of the policy that covers
 * its change, rules in first-seen order. Fields new to `newFields` and
 * changes no rule covers ask nothing. The rewrite itself is the service's
 * (`services/event_field_migration_service.ts`).
 */
export function fieldRewritesOf(policy: RecordRewritePolicy, newFields: readonly TypedField[], oldFields: readonly TypedField[]): FieldRewrite[] {
  const before = new Map(oldFields.map((field) => [field.id, field]));
  const groups = new Map<ConversionRewriteRule, Set<string>>();
  for (const field of newFields) {
    const old = before.get(field.id);
    if (old === undefined) continue;
    const rule = policy.rules.find((r) => r.sourceType.equals(old.type) && r.targetType.equals(field.type));
    if (rule === undefined) continue;
    let ids = groups.get(rule);
    if (ids === undefined) groups.set(rule, (ids = new Set()));
    ids.add(field.id);
  }
  return [...groups].map(([rule, fieldIds]) => ({ rule, fieldIds }));
}

export const recordRewritePolicyProvider = provider<RecordRewritePolicy>(() => new DefaultRecordRewritePolicy(), {
  name: 'recordRewritePolicy',
});
