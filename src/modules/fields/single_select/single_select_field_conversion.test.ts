/*
 * Runs SingleSelectFieldConversion.run against a real configuration holder and the real conversion
 * notifier, while the steps that would touch the screen are replaced by recorders. A test builds a
 * holder, may change its options, wraps it with sheet() and compares the returned outcome with
 * what landed in the seen object. The cases cover refusal before the question, a full conversion,
 * cancelling after the question, and a conversion that fails or throws. Failures are staged by
 * replacing one step in a spread copy of the steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { t } from '@/l10n';
import { registerOptionFieldTypes } from '@/test_support/option_field_types';
import { ConversionResult } from '../base/conversion_result';
import { FieldConversionNotifier } from '../base/field_conversion_notifier';
import type { AnyFieldInstance } from '../base/field_instance';
import { FieldTypeConversionService } from '../base/field_type_conversion_service';
import { MultiSelectFieldInstance } from '../multi_select/multi_select_field_instance';
import { SingleSelectFieldConfigNotifier } from './single_select_field_config_notifier';
import { SingleSelectFieldConstraint } from './single_select_field_constraint';
import { SingleSelectFieldInstance } from './single_select_field_instance';
import { SingleSelectFieldConversion, type SingleSelectConversionSteps } from './single_select_field_conversion';
import { SingleSelectOption } from './single_select_option';

const option = (id: string, name: string, isDefault = false) => new SingleSelectOption({ id, name, color: '#FF43A047', isDefault });
const breakfast = option('b', 'Breakfast');
const field = (options: SingleSelectOption[]) =>
  new SingleSelectFieldInstance('meal', { name: 'Meal', constraint: new SingleSelectFieldConstraint(options) });

/** A conversion over a real holder and the real conversion notifier, with a sheet that records what it was asked. */
function sheet(holder: SingleSelectFieldConfigNotifier, options: { name?: string; confirm?: boolean; mounted?: boolean } = {}) {
  // The recorders write into this one object, so a spread copy of the steps with one step replaced
  // still reports here.
  const seen = { toasts: [] as string[], converted: [] as AnyFieldInstance[], closed: 0, asked: 0 };
  let mounted = options.mounted ?? true;
  const notifier = new FieldConversionNotifier(FieldTypeConversionService.instance);
  const steps: SingleSelectConversionSteps = {
    fieldName: () => options.name ?? 'Meal',
    // Read from the holder at call time, so run converts whatever the holder has when it starts.
    configured: () => holder.instance,
    confirm: () => {
      seen.asked += 1;
      return Promise.resolve(options.confirm ?? true);
    },
    isMounted: () => mounted,
    convert: (source, target) => notifier.convertFieldInMemory(source, target),
    onConverted: (converted) => seen.converted.push(converted),
    close: () => {
      seen.closed += 1;
    },
    toast: {
      warning: (message) => seen.toasts.push(`warning ${message}`),
      success: (message) => seen.toasts.push(`success ${message}`),
      error: (message) => seen.toasts.push(`error ${message}`),
    },
  };
  // isMounted reads the closure variable on each call, so unmount also takes effect in spread
  // copies of the steps.
  return { seen, steps, unmount: () => (mounted = false) };
}

beforeEach(() => registerOptionFieldTypes());

describe('converting the configured single-select field to multi-select', () => {
  // message is a function so that t runs inside the test and not while the table is built. The
  // first two cases have an option, so the name alone causes the refusal; the third has a proper
  // name, so the missing options do.
  it.each([
    { case: 'an empty field name, whatever the options', options: [breakfast], name: '', message: () => t('field_name_cannot_be_empty') },
    { case: 'a field name of spaces', options: [breakfast], name: '  ', message: () => t('field_name_cannot_be_empty') },
    { case: 'a field without options', options: [], name: 'Meal', message: () => t('add_option_first') },
  ])('is refused for $case, before asking', async ({ options, name, message }) => {
    const { seen, steps } = sheet(new SingleSelectFieldConfigNotifier(field(options)), { name });
    expect(await SingleSelectFieldConversion.run(steps)).toBe('refused');
    // Comparing the whole record also proves that confirm was not reached, since asked is still 0.
    expect(seen).toEqual({ toasts: [`warning ${message()}`], converted: [], closed: 0, asked: 0 });
  });

  it('refuses with the literal text while every option was removed in the sheet', async () => {
    const holder = new SingleSelectFieldConfigNotifier(field([breakfast]));
    // The holder keeps its instance with an empty option list, so the refusal comes from the
    // length check in validate, not from a null instance.
    holder.removeOption('b');
    const { seen, steps } = sheet(holder);
    expect(await SingleSelectFieldConversion.run(steps)).toBe('refused');
    expect(seen.toasts).toEqual(['warning Please add at least one option first']);
  });

  it('passes a multi-select field with the same id, the options and default as configured and the typed name, then closes', async () => {
    const holder = new SingleSelectFieldConfigNotifier(field([breakfast]));
    // Changes made in the open sheet and not saved yet.
    holder.addOption(option('l', 'Lunch', true));
    // Both holder calls take the default from the flags again. Lunch is flagged and becomes the
    // default when added; the renamed option b has no flag, so Lunch remains the first flagged
    // one.
    holder.updateOption('b', option('b', 'Early breakfast'));
    const { seen, steps } = sheet(holder, { name: 'Meals' });

    expect(await SingleSelectFieldConversion.run(steps)).toBe('converted');
    expect(seen.asked).toBe(1);
    expect(seen.toasts).toEqual([`success ${t('field_conversion_success')}`]);
    expect(seen.closed).toBe(1);
    const [converted] = seen.converted;
    expect(converted).toBeInstanceOf(MultiSelectFieldInstance);
    const multi = converted as MultiSelectFieldInstance;
    // The holder still says Meal: run puts the typed name on a copy before converting, and
    // copyWith keeps the id.
    expect([multi.id, multi.name]).toEqual(['meal', 'Meals']);
    expect(multi.options.map((o) => [o.id, o.name, o.isDefault])).toEqual([
      ['b', 'Early breakfast', false],
      ['l', 'Lunch', true],
    ]);
    // The single default arrives as a list of one.
    expect(multi.defaultValue?.map((o) => o.id)).toEqual(['l']);
  });

  it('does nothing when the user cancels, or the sheet went away while asking', async () => {
    const cancelled = sheet(new SingleSelectFieldConfigNotifier(field([breakfast])), { confirm: false });
    expect(await SingleSelectFieldConversion.run(cancelled.steps)).toBe('cancelled');
    const gone = sheet(new SingleSelectFieldConfigNotifier(field([breakfast])));
    const confirm = gone.steps.confirm;
    // finally runs unmount before run sees the answer and passes the true through, so it is the
    // isMounted check after the await that cancels here.
    const steps = { ...gone.steps, confirm: () => confirm().finally(() => gone.unmount()) };
    expect(await SingleSelectFieldConversion.run(steps)).toBe('cancelled');
    for (const { seen } of [cancelled, gone]) expect([seen.toasts, seen.converted, seen.closed]).toEqual([[], [], 0]);
  });

  it('shows why a conversion failed or threw, and keeps the sheet open', async () => {
    const failing = sheet(new SingleSelectFieldConfigNotifier(field([breakfast])));
    // This failure is returned, not thrown, so run takes its own failure branch. The toast carries
    // the first argument and leaves X out.
    const failed = { ...failing.steps, convert: () => Promise.resolve(ConversionResult.failure('no converter', 'X')) };
    expect(await SingleSelectFieldConversion.run(failed)).toBe('failed');
    const throwing = sheet(new SingleSelectFieldConfigNotifier(field([breakfast])));
    // A rejection lands in the catch of run instead: the same outcome, but a different toast text.
    const threw = { ...throwing.steps, convert: () => Promise.reject(new Error('disk gone')) };
    expect(await SingleSelectFieldConversion.run(threw)).toBe('failed');

    expect(failing.seen.toasts).toEqual([`error ${t('field_conversion_failed')}: no converter`]);
    expect(throwing.seen.toasts).toEqual([`error ${t('conversion_error')}: disk gone`]);
    // run reaches onConverted and close only after its success check, so neither is called on
    // these two paths.
    for (const { seen } of [failing, throwing]) expect([seen.converted, seen.closed]).toEqual([[], 0]);
  });
});
