import { Component, Suspense, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { retryingLazy } from './retryingLazy';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? (
      <button type="button" onClick={() => this.setState({ failed: false })}>
        Réessayer
      </button>
    ) : (
      this.props.children
    );
  }
}

it('downloads again when drawn again after a failed download', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = vi
    .fn<() => Promise<() => ReactNode>>()
    .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
    .mockResolvedValue(() => <p>Blocs suivants</p>);
  const Later = retryingLazy(load);
  render(
    <Boundary>
      <Suspense fallback={<p>Chargement</p>}>
        <Later />
      </Suspense>
    </Boundary>,
  );
  // React draws once more after an error before it gives up to the boundary: that drawing, or the
  // boundary's retry, asks for the code again.
  const retry = await screen.findByRole('button', { name: 'Réessayer' }, { timeout: 300 }).catch(() => undefined);
  if (retry) await act(async () => fireEvent.click(retry));
  expect(await screen.findByText('Blocs suivants')).toBeInTheDocument();
  expect(load).toHaveBeenCalledTimes(2);
});
