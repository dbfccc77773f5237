/*
 * Tests the spinner's colour and accessible name, with and without a provider registry around it.
 * The colour is read from the rendered native indicator, so the tests cover the whole path from
 * BranchProvider to the drawn prop.
 */
import { act, render, screen } from '@testing-library/react-native';

import { LoadingScreen } from '../loading_screen/loading_screen';
import { createAppRegistry } from '../providers/app_providers';
import { BranchProvider } from '../providers/branch_provider';
import { ProvidersRoot } from '../providers/use_provider';
import { LoadingSpinner } from './loading_spinner';

function spinnerColor(): unknown {
  // With no indicator on screen this yields undefined, which fails the colour assertions instead
  // of throwing here.
  const [spinner] = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
  return spinner?.props.color;
}

describe('LoadingSpinner', () => {
  it("takes the club's new main colour at once", async () => {
    const registry = createAppRegistry();
    await render(
      <ProvidersRoot registry={registry}>
        <LoadingSpinner />
      </ProvidersRoot>,
    );
    expect(spinnerColor()).toBe('#FF4544');

    // act lets the re-render caused by the provider's change finish before the colour is read
    // again.
    await act(async () => registry.get(BranchProvider).setMainColor('#0A7CFF'));

    expect(spinnerColor()).toBe('#0A7CFF');
  });
});

it('is named for a screen reader', async () => {
  await render(<LoadingSpinner />);
  expect(screen.getByRole('progressbar', { name: 'טוען' })).toBeOnTheScreen();
});

describe('LoadingScreen', () => {
  it('shows the spinner in the default accent before any provider exists', async () => {
    await render(<LoadingScreen />);

    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    expect(spinnerColor()).toBe('#FF4544');
  });
});
