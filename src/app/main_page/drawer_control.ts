/** The main page's side drawer, as the bottom bar and the feed tab drive it. */
export interface DrawerControl {
  open(): void;
  close(): void;
  isOpen(): boolean;
}
