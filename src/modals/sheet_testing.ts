import { fireEvent, screen } from '@testing-library/react-native';

// For component tests of anything that shows sheets: render <SheetHost /> (or ModalSheetStack)
// beside it, then act on the sheets as the member would.

/** The system back action (Android back, Escape in the browser) on the open sheets. */
export async function pressBackOnSheets(): Promise<void> {
  const [modal] = screen.container.queryAll((node) => node.type === 'Modal');
  if (!modal) throw new Error('no sheet is open');
  await fireEvent(modal, 'requestClose');
}

/** A tap on the dimmed screen around the top sheet. */
export async function tapOutsideSheet(): Promise<void> {
  const outside = screen.queryAllByLabelText('סגירה', { includeHiddenElements: true });
  const top = outside[outside.length - 1];
  if (!top) throw new Error('no sheet is open');
  await fireEvent(top, 'responderRelease');
}
