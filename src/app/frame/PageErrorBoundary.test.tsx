import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { vi } from 'vitest';
import { PageErrorBoundary } from './PageErrorBoundary';
import { t } from '../../resources/i18n';

const quiet = () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
};

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'map')");
}

it('shows the connection error screen in place of a page that fails to draw', () => {
  quiet();
  render(
    <MemoryRouter>
      <IonApp>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </IonApp>
    </MemoryRouter>,
  );
  expect(screen.getByText(t('components.error.components.errorConnection.title'))).toBeInTheDocument();
});

it('"Réessayer" draws the page again: the screen stays while it still fails, and gives way once it draws', async () => {
  quiet();
  let failing = true;
  const drawn = vi.fn();
  function Flaky() {
    drawn();
    if (failing) throw new TypeError('not yet');
    return <h1>La page</h1>;
  }
  render(
    <MemoryRouter>
      <IonApp>
        <PageErrorBoundary>
          <Flaky />
        </PageErrorBoundary>
      </IonApp>
    </MemoryRouter>,
  );
  const retry = () => userEvent.click(screen.getByRole('button', { name: t('components.error.components.errorConnection.button') }));
  const drawsBefore = drawn.mock.calls.length;
  await retry();
  expect(drawn.mock.calls.length).toBeGreaterThan(drawsBefore);
  expect(screen.getByText(t('components.error.components.errorConnection.title'))).toBeInTheDocument();

  failing = false;
  await retry();
  expect(screen.getByRole('heading', { level: 1, name: 'La page' })).toBeInTheDocument();
  expect(screen.queryByText(t('components.error.components.errorConnection.title'))).toBeNull();
});
