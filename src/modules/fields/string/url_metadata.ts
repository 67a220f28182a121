/** What is known of one web page: its title, white space folded, possibly empty. */
export class UrlMetadata {
  constructor(readonly title: string) {}

  toString(): string {
    return `UrlMetadata(title: ${this.title})`;
  }
}
