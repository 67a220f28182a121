/** What a calendar cell shows for a field; the renderer switches on the position. */
export enum CalendarDisplayMode {
  /** One line of text. */
  text = 0,
  /** One formatted number. */
  number = 1,
  /** One colour dot, or up to four dots. */
  color = 2,
  /** One small icon. */
  icon = 3,
  /** One image thumbnail filling the cell. */
  image = 4,
}
