// What the choice modules need of the open gear sheet, filled in by the sheet
// when it installs: the modules below it call up through this, never by
// importing the sheet, so each can be loaded and tested alone.
import { render } from '../shell/render';

export const gearLink = {
  /** Repaints the whole sheet from the current choice. */
  paint: (): void => {},
  /** Closes the sheet when open, saving what is pending. */
  close: (): void => {},
  isOpen: (): boolean => false,
};

/** Re-renders the screen, and the sheet with it when it is open. */
export function rerender(): void {
  render();
  if (gearLink.isOpen()) gearLink.paint();
}
