import { afterEach, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MainFrame } from './MainFrame';
import { HideStateProvider } from '../state/hideState';
import { MenuStateProvider } from '../state/menuState';

afterEach(() => vi.restoreAllMocks());

it('starts the router without warnings about its next version', async () => {
  const warn = vi.spyOn(console, 'warn');
  window.history.replaceState(null, '', '/nowhere');
  render(
    <MenuStateProvider>
      <HideStateProvider>
        <MainFrame />
      </HideStateProvider>
    </MenuStateProvider>,
  );
  expect(await screen.findByRole('navigation', { name: 'Barre de navigation principale' })).toBeInTheDocument();
  expect(warn.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('React Router'))).toEqual([]);
});
