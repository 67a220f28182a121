import { format } from 'date-fns';

/** A local date-time as "2024-03-07T14:05:00.000": no zone suffix. */
export function localIsoText(time: Date): string {
  return format(time, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
