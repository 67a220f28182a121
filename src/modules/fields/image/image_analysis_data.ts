/** What one image analysis gathers while it walks the records. */
export class ImageAnalysisData {
  /** Image records per period date (its epoch milliseconds). */
  readonly dateCounts = new Map<number, number>();
  /** Images so far, summed record by record. */
  totalImages = 0;

  /** One image record of `imageCount` entries on the period date `periodDate`. */
  addRecord(periodDate: Date, imageCount: number): void {
    this.totalImages += imageCount;
    const key = periodDate.getTime();
    this.dateCounts.set(key, (this.dateCounts.get(key) ?? 0) + 1);
  }
}
