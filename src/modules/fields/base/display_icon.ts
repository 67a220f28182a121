/** An icon of the app's icon set: its standard name and the icon data `IonIcon` draws. */
export interface DisplayIcon {
  readonly name: string;
  readonly src: string;
}
