import { render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { vi } from 'vitest';
import { PageErrorBoundary } from './PageErrorBoundary';
import { t } from '../../resources/i18n';

function Broken(): never {
  throw new TypeError("Cannot read properties of null (reading 'map')");
}

it('shows the connection error screen in place of a page that fails to draw', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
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
