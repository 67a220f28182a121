import { format } from 'date-fns';
import { imageTimeSourceTypeText, type ImageTimeSourceType } from './image_time_source_type';

/** One capture time found for an image file. Ordered by `takenAt` alone; no value equality. */
export class ImageTimeCandidate {
  constructor(
    readonly path: string,
    /** Local date-time. */
    readonly takenAt: Date,
    readonly source: ImageTimeSourceType,
  ) {}

  compareTo(other: ImageTimeCandidate): number {
    return this.takenAt.getTime() - other.takenAt.getTime();
  }

  toString(): string {
    return `ImageTimeCandidate(path: ${this.path}, takenAt: ${format(this.takenAt, "yyyy-MM-dd'T'HH:mm:ss.SSS")}, source: ${imageTimeSourceTypeText(this.source)})`;
  }
}

/** A sorted copy, oldest first. */
export function oldestFirst(candidates: readonly ImageTimeCandidate[]): ImageTimeCandidate[] {
  return [...candidates].sort((a, b) => a.compareTo(b));
}
