import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { HideStateProvider } from '../../state/hideState';
import { device } from '../../services/device/device';
import { DisplayModeProvider } from '../../state/displayMode';
import { DisplayModeSettings, DisplayPage } from './DisplayPage';
import { STORED_GARBAGE } from '../../testing/storedGarbage';

const SYSTEM = 'Conserver les préférences d’affichage de votre téléphone';
const DARK = 'Mode sombre';
const LIGHT = 'Mode clair';

/** The phone's appearance as the media query reports it. */
function phoneAppearance(dark: boolean) {
  const query = { matches: dark, addEventListener: vi.fn(), removeEventListener: vi.fn() };
  window.matchMedia = vi.fn((text: string) => ({ ...query, media: text })) as unknown as typeof window.matchMedia;
  return query;
}

function renderSettings(stored: string | null) {
  vi.spyOn(device.storage, 'get').mockResolvedValue(stored);
  const set = vi.spyOn(device.storage, 'set').mockResolvedValue();
  render(
    <DisplayModeProvider>
      <DisplayModeSettings />
    </DisplayModeProvider>,
  );
  return set;
}

const item = (label: string) => screen.getByLabelText(label);

afterEach(() => {
  vi.restoreAllMocks();
  document.body.className = '';
});

describe('DisplayModeSettings', () => {
  it('shows its heading, its description and its required, focusable group', () => {
    phoneAppearance(false);
    renderSettings(null);
    expect(screen.getByText('Paramétrer le mode d’affichage').tagName).toBe('H2');
    expect(screen.getByText('Les paramètres ne s’appliquent qu’à cette application').tagName).toBe('P');
    const group = screen.getByLabelText("Paramétrer le mode d'affichage");
    expect(group).toHaveAttribute('aria-required', 'true');
    expect(group).toHaveAttribute('tabindex', '0');
  });

  it('offers the three choices in order, each read once', () => {
    phoneAppearance(false);
    renderSettings(null);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.getAttribute('aria-label'))).toEqual([SYSTEM, DARK, LIGHT]);
    for (const radio of radios) {
      expect([...radio.children].every((child) => child.getAttribute('aria-hidden') === 'true')).toBe(true);
    }
  });

  it.each([
    ['nothing stored and a dark phone', null, true, SYSTEM],
    ['the phone followed', '{"styleMode":"light","system":true}', false, SYSTEM],
    ['dark chosen', '{"styleMode":"dark","system":false}', false, DARK],
    ['light chosen', '{"styleMode":"light","system":false}', true, LIGHT],
  ])('starts on the stored choice with %s', async (_case, stored, dark, selected) => {
    phoneAppearance(dark);
    renderSettings(stored);
    await waitFor(() => expect(item(selected)).toHaveAttribute('aria-checked', 'true'));
    for (const other of [SYSTEM, DARK, LIGHT].filter((label) => label !== selected)) {
      expect(item(other)).toHaveAttribute('aria-checked', 'false');
    }
  });

  it('stores light, not following the phone, and clears both body classes on "Mode clair" while the phone is dark', async () => {
    phoneAppearance(true);
    const set = renderSettings(null);
    await waitFor(() => expect(document.body).toHaveClass('system'));

    fireEvent.click(item(LIGHT));

    expect(set).toHaveBeenCalledWith('style-mode', '{"styleMode":"light","system":false}');
    expect(document.body).not.toHaveClass('system');
    expect(document.body).not.toHaveClass('dark');
    expect(item(LIGHT)).toHaveAttribute('aria-checked', 'true');
  });

  it('stores the dark phone look, following the phone, on the first item', async () => {
    phoneAppearance(true);
    const set = renderSettings('{"styleMode":"light","system":false}');
    await waitFor(() => expect(item(LIGHT)).toHaveAttribute('aria-checked', 'true'));

    fireEvent.keyUp(item(SYSTEM), { key: 'Enter' });

    expect(set).toHaveBeenCalledWith('style-mode', '{"styleMode":"dark","system":true}');
    expect(document.body).toHaveClass('system');
    expect(document.body).not.toHaveClass('dark');
    expect(item(SYSTEM)).toHaveAttribute('aria-checked', 'true');
  });

  it('stores dark and sets the dark class on "Mode sombre" while the phone is light', async () => {
    phoneAppearance(false);
    const set = renderSettings(null);
    await waitFor(() => expect(document.body).toHaveClass('system'));

    fireEvent.click(item(DARK));

    expect(set).toHaveBeenCalledWith('style-mode', '{"styleMode":"dark","system":false}');
    expect(document.body).toHaveClass('dark');
    expect(document.body).not.toHaveClass('system');
  });

  it('writes nothing when the selected item is chosen again', async () => {
    phoneAppearance(false);
    const set = renderSettings('{"styleMode":"dark","system":false}');
    await waitFor(() => expect(item(DARK)).toHaveAttribute('aria-checked', 'true'));
    fireEvent.click(item(DARK));
    expect(set).not.toHaveBeenCalled();
  });

  it('keeps a choice made before the stored record has arrived', async () => {
    phoneAppearance(false);
    let arrive: (text: string) => void = () => undefined;
    vi.spyOn(device.storage, 'get').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    vi.spyOn(device.storage, 'set').mockResolvedValue();
    render(
      <DisplayModeProvider>
        <DisplayModeSettings />
      </DisplayModeProvider>,
    );

    fireEvent.click(item(LIGHT));
    await act(async () => arrive('{"styleMode":"dark","system":false}'));

    expect(item(LIGHT)).toHaveAttribute('aria-checked', 'true');
    expect(document.body).not.toHaveClass('dark');
  });

  it('moves and selects with the arrow keys, only the selected item being in the tab order', async () => {
    phoneAppearance(false);
    const set = renderSettings('{"styleMode":"light","system":false}');
    await waitFor(() => expect(item(LIGHT)).toHaveAttribute('tabindex', '0'));
    expect(item(SYSTEM)).toHaveAttribute('tabindex', '-1');

    fireEvent.keyDown(item(LIGHT), { key: 'ArrowDown' });

    expect(set).toHaveBeenLastCalledWith('style-mode', '{"styleMode":"light","system":true}');
    expect(item(SYSTEM)).toHaveFocus();
    expect(item(SYSTEM)).toHaveAttribute('tabindex', '0');
    expect(item(LIGHT)).toHaveAttribute('tabindex', '-1');

    fireEvent.keyDown(item(SYSTEM), { key: 'ArrowUp' });
    expect(set).toHaveBeenLastCalledWith('style-mode', '{"styleMode":"light","system":false}');
    expect(item(LIGHT)).toHaveFocus();
  });
});

describe('stored display mode of the wrong shape', () => {
  it.each([...STORED_GARBAGE, ['a mode that does not exist', '{"styleMode":"sepia","system":false}'] as const])(
    '%s: the display follows the phone',
    async (_, text) => {
      phoneAppearance(true);
      renderSettings(text);
      await waitFor(() => expect(item(SYSTEM)).toBeChecked());
      expect(document.body.classList.contains('dark')).toBe(false);
    },
  );
});

describe('DisplayPage', () => {
  it('focuses its title when shown and holds the choices', async () => {
    phoneAppearance(false);
    vi.spyOn(device.storage, 'get').mockResolvedValue(null);
    window.history.pushState({}, '', '/display');
    render(
      <DisplayModeProvider>
        <HideStateProvider>
          <IonApp>
            <IonReactRouter>
              <IonRouterOutlet>
                <Route path="/display" element={<DisplayPage />} />
              </IonRouterOutlet>
            </IonReactRouter>
          </IonApp>
        </HideStateProvider>
      </DisplayModeProvider>,
    );
    const title = await screen.findByText('Affichage');
    expect(title.tagName).toBe('H1');
    await waitFor(() => expect(title).toHaveFocus());
    expect(item(SYSTEM)).toHaveAttribute('aria-checked', 'true');
  });
});
