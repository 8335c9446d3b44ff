import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { Forbidden, InternalServerError, MalformedResponseError, NoContent, NotFound } from '../../services/http/errors';
import { PAGES } from '../../services/constants';
import { device } from '../../services/device/device';
import type { Platform } from '../../services/device/types';
import { DisplayModeProvider } from '../../state/displayMode';
import { ErrorView } from './ErrorView';
import { NotFoundScreen } from './NotFoundScreen';
import { UpgradeScreen } from './UpgradeScreen';
import appStoreBlack from '../../resources/images/badge-app-store-black.svg';
import appStoreWhite from '../../resources/images/badge-app-store-white.svg';
import download from '../../resources/images/download.svg';
import noConnectionDark from '../../resources/images/no-connection-dark.svg';
import noConnectionLight from '../../resources/images/no-connection-light.svg';

const CONNECTION_TITLE = 'Échec de la connexion';
const NOT_FOUND_TITLE = 'Oups !\nLa page que vous recherchez semble introuvable.';
const UPGRADE_TITLE = "Mettre à jour l'application";
const APP_STORE = 'Télécharger sur l’App Store';
const GOOGLE_PLAY = 'Disponible sur Google Play';

const exact = (text: string) => (_: string, element: Element | null) => element?.textContent === text;

/** Starts the display-mode service on a stored record. */
function withStoredMode(stored: string | null) {
  vi.spyOn(device.storage, 'get').mockResolvedValue(stored);
  vi.spyOn(device.storage, 'set').mockResolvedValue();
  return ({ children }: { children: ReactNode }) => (
    <MemoryRouter>
      <DisplayModeProvider>{children}</DisplayModeProvider>
    </MemoryRouter>
  );
}

function onPlatform(platform: Platform) {
  const original = Object.getOwnPropertyDescriptor(device, 'platform');
  Object.defineProperty(device, 'platform', { value: platform, configurable: true, writable: true });
  onTestFinished(() => {
    if (original) Object.defineProperty(device, 'platform', original);
  });
}

beforeEach(() => {
  window.matchMedia = vi.fn().mockReturnValue({
    matches: false,
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  }) as unknown as typeof window.matchMedia;
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.className = '';
});

describe('ErrorView', () => {
  it.each([
    ['NotFound', new NotFound(null), NOT_FOUND_TITLE],
    ['Forbidden', new Forbidden(null), UPGRADE_TITLE],
    ['NoContent', new NoContent(null), CONNECTION_TITLE],
    ['InternalServerError', new InternalServerError(null), CONNECTION_TITLE],
    ['MalformedResponseError', new MalformedResponseError('bad answer'), CONNECTION_TITLE],
    ['a plain Error', new Error('offline'), CONNECTION_TITLE],
  ])('shows the right screen for %s', (_kind, error, title) => {
    render(<ErrorView error={error} />, { wrapper: withStoredMode(null) });
    const titles = [CONNECTION_TITLE, NOT_FOUND_TITLE, UPGRADE_TITLE];
    for (const candidate of titles) {
      const found = screen.queryAllByText(exact(candidate)).filter((el) => /^H[23]$/.test(el.tagName));
      expect(found).toHaveLength(candidate === title ? 1 : 0);
    }
  });
});

describe('ConnectionErrorScreen', () => {
  it.each([
    ['dark', '{"styleMode":"dark","system":false}', noConnectionDark],
    ['light', '{"styleMode":"light","system":false}', noConnectionLight],
  ])('draws the %s picture for %s', async (_look, stored, picture) => {
    const { container } = render(<ErrorView error={new Error()} />, { wrapper: withStoredMode(stored) });
    const image = container.querySelector('img');
    await waitFor(() => expect(image).toHaveAttribute('src', picture));
    expect(image).toHaveAttribute('alt', '');
    expect(image).toHaveAttribute('aria-hidden', 'true');
  });

  it('gives the text its line breaks', () => {
    render(<ErrorView error={new Error()} />, { wrapper: withStoredMode(null) });
    const text = screen.getByText(exact('Pas de connexion Internet\nou service indisponible.\nVérifiez votre connexion,\nou revenez plus tard.'));
    expect(text.tagName).toBe('P');
    expect(screen.getByText(CONNECTION_TITLE).tagName).toBe('H2');
  });
});

describe('NotFoundScreen', () => {
  function Where() {
    const location = useLocation();
    return <output data-testid="where">{location.pathname}</output>;
  }

  function Back() {
    const navigate = useNavigate();
    return <button onClick={() => navigate(-1)}>back</button>;
  }

  it('shows 404 as its heading and the texts under it', () => {
    render(<NotFoundScreen />, { wrapper: withStoredMode(null) });
    expect(screen.getByText('404').tagName).toBe('H2');
    expect(screen.getByText(exact(NOT_FOUND_TITLE)).tagName).toBe('H3');
    expect(screen.getByText('Code d’erreur : 404')).toBeInTheDocument();
  });

  it('replaces the missing page with the home page in the history', () => {
    vi.spyOn(device.storage, 'get').mockResolvedValue(null);
    render(
      <MemoryRouter initialEntries={['/favorites', '/article/0']} initialIndex={1}>
        <Routes>
          <Route path="/article/:id" element={<NotFoundScreen />} />
          <Route path="*" element={<Back />} />
        </Routes>
        <Where />
      </MemoryRouter>,
    );
    // The kit moves the button's label to its inner button once drawn: find it by its text.
    fireEvent.click(screen.getByText('Retour à l’accueil'));
    expect(screen.getByTestId('where')).toHaveTextContent('/home');

    fireEvent.click(screen.getByText('back'));
    expect(screen.getByTestId('where')).toHaveTextContent('/favorites');
  });
});

describe('UpgradeScreen', () => {
  it.each<[Platform, string[]]>([
    ['ios', [APP_STORE]],
    ['android', [GOOGLE_PLAY]],
    ['web', [APP_STORE, GOOGLE_PLAY]],
  ])('on %s shows the badges %j', (platform, badges) => {
    onPlatform(platform);
    const { container } = render(<UpgradeScreen />, { wrapper: withStoredMode(null) });
    const shown = [...container.querySelectorAll('img[role="link"]')].map((img) => img.getAttribute('alt'));
    expect(shown).toEqual(badges);
  });

  it.each([
    ['black', '{"styleMode":"dark","system":false}', appStoreBlack],
    ['white', '{"styleMode":"light","system":false}', appStoreWhite],
  ])('shows the %s App Store badge for %s', async (_colour, stored, picture) => {
    onPlatform('ios');
    render(<UpgradeScreen />, { wrapper: withStoredMode(stored) });
    await waitFor(() =>
      expect(screen.getByAltText(APP_STORE)).toHaveAttribute('src', picture),
    );
  });

  it('opens the store page in the app on a tap and on Enter at its release', () => {
    onPlatform('web');
    const open = vi.spyOn(device.browser, 'openInApp').mockResolvedValue();
    render(<UpgradeScreen />, { wrapper: withStoredMode(null) });

    const appStore = screen.getByAltText(APP_STORE);
    expect(appStore).toHaveAttribute('tabindex', '0');
    fireEvent.click(appStore);
    expect(open).toHaveBeenLastCalledWith(PAGES.STORES.IOS);

    const playStore = screen.getByAltText(GOOGLE_PLAY);
    fireEvent.keyDown(playStore, { key: 'Enter' });
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.keyUp(playStore, { key: 'Enter' });
    expect(open).toHaveBeenLastCalledWith(PAGES.STORES.ANDROID);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('hides the download icon and keeps the line break of its text', () => {
    const { container } = render(<UpgradeScreen />, { wrapper: withStoredMode(null) });
    expect([...container.querySelectorAll('img')].find((img) => img.getAttribute('src') === download)).toHaveAttribute('aria-hidden', 'true');
    expect(
      screen.getByText(exact("La version de l'application est obsolète.\nMerci de mettre à jour l'application.")),
    ).toBeInTheDocument();
  });
});
