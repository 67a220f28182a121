/** One image of a photo grid: a stored image name and the time of the record that holds it. */
export interface ImageGridItem {
  readonly imagePath: string;
  readonly recordTime: Date;
}
