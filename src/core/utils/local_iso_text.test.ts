import { describe, expect, it } from 'vitest';
import { localIsoText } from './local_iso_text';

describe('localIsoText', () => {
  // Tests run in Europe/Berlin: the text is the wall-clock time there, never UTC.
  it.each([
    ['a local time, milliseconds padded', new Date(2024, 2, 7, 14, 5, 0, 7), '2024-03-07T14:05:00.007'],
    ['a UTC instant in winter', new Date('2024-01-15T23:30:00Z'), '2024-01-16T00:30:00.000'],
    ['a UTC instant just after the spring change', new Date('2024-03-31T01:30:00.250Z'), '2024-03-31T03:30:00.250'],
  ])('%s', (_case, time, expected) => {
    expect(localIsoText(time)).toBe(expected);
  });
});
