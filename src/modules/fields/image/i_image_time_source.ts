import type { ImageTimeCandidate } from './image_time_candidate';

/** One way of finding when an image file was taken. */
export interface IImageTimeSource {
  readonly name: string;
  /** The time for the path, or null when this source knows none. */
  read(path: string): Promise<ImageTimeCandidate | null>;
}
