/*
 * Runs the field name notifier in a new StateContainer for each test and records the toasts it
 * shows. CustomToast.warning is replaced by a function that collects its messages, so a test
 * checks both the returned flag and the text shown. A name is entered through setName before
 * either check, because both read the notifier's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomToast } from '@/core/utils/custom_toast';
import { StateContainer } from '@/store/state_container';
import { fieldNameProvider } from './field_name_notifier';

let container: StateContainer;
let warnings: string[];

beforeEach(() => {
  container = new StateContainer();
  warnings = [];
  vi.spyOn(CustomToast, 'warning').mockImplementation((message) => void warnings.push(message));
});

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

function entered(name: string) {
  const notifier = container.notifier(fieldNameProvider);
  notifier.setName(name);
  return notifier;
}

describe('FieldNameNotifier.validateName', () => {
  // trim also removes tabs, line ends and the wide space U+3000, so the third name counts as
  // blank.
  it.each([
    ['', false, ['Field name cannot be empty']],
    ['   ', false, ['Field name cannot be empty']],
    ['\t\n\u3000', false, ['Field name cannot be empty']],
    [' Amount ', true, []],
    ['Amount', true, []],
  ])('%j gives %s', (name, valid, toasts) => {
    expect(entered(name).validateName()).toBe(valid);
    expect(warnings).toEqual(toasts);
  });

  it('starts empty', () => {
    expect(container.read(fieldNameProvider)).toBe('');
    expect(container.notifier(fieldNameProvider).validateName()).toBe(false);
  });
});

describe('FieldNameNotifier.checkIfNameExists', () => {
  // The edited event has the fields "Amount" and "Note".
  const existing = (name: string) => ['Amount', 'Note'].includes(name);

  // 'Amount' exists in the event, but is accepted when it is also the current name.
  it.each([
    ['a new name for a new field', 'Mood', undefined, false],
    ['the name of another field', 'Note', undefined, true],
    ['the field keeping its own name', 'Amount', 'Amount', false],
    ['the field taking another field\'s name', 'Note', 'Amount', true],
    ['no current name given as null', 'Note', null, true],
  ])('%s', (_case, name, currentName, exists) => {
    expect(entered(name).checkIfNameExists(existing, currentName)).toBe(exists);
    expect(warnings).toEqual(exists ? ['Field name already exists'] : []);
  });
});
