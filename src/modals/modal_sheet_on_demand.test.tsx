import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModalSheetStack, showModalSheet } from './modal_sheet';

// As in a browser, where the sheets' drawing is a chunk fetched on demand: here the first fetch
// fails (the network is gone) and the next one succeeds.
let mockFetches = 0;
jest.mock('./sheet_layers_loader', () => {
  let loaded: unknown = null;
  return {
    loadedSheetLayers: () => loaded,
    loadSheetLayers: () => {
      mockFetches += 1;
      if (mockFetches === 1) return Promise.reject(new Error('chunk not fetched'));
      loaded = jest.requireActual('./sheet_layers').SheetLayers;
      return Promise.resolve(loaded);
    },
  };
});

it('resolves a sheet it cannot draw, and draws the next once its code arrives', async () => {
  await render(<ModalSheetStack />);

  let lost!: Promise<void>;
  await act(async () => {
    lost = showModalSheet(() => <Text>לא נטען</Text>);
  });
  await act(() => lost);
  expect(screen.queryByText('לא נטען')).not.toBeOnTheScreen();

  await act(async () => {
    void showModalSheet(() => <Text>נטען</Text>);
  });
  expect(await screen.findByText('נטען')).toBeOnTheScreen();
  expect(mockFetches).toBe(2);
});
