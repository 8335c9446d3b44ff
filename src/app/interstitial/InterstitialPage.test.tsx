import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { device } from '../../services/device/device';
import { settings } from '../../services/settings';
import { InterstitialPage } from './InterstitialPage';

const record = { uri: '/uploads/interstitiel/forum-2026.svg', alt: 'Forum "R&D" 2026', urlRedirect: 'https://forum.example.com/' };
const LINK_LABEL = 'Page publicitaire : Forum "R&D" 2026';
const CLOSE_LABEL = 'Fermer la page publicitaire : Forum "R&D" 2026';

let close: ReturnType<typeof vi.fn<() => void>>;
let sent: ReturnType<typeof vi.spyOn>;
let web: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  close = vi.fn<() => void>();
  sent = vi.spyOn(device.pianoAnalytics, 'sendEvent');
  web = vi.spyOn(device, 'web').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => vi.restoreAllMocks());

function show() {
  render(
    <IonApp>
      <InterstitialPage interstitiel={record} close={close} />
    </IonApp>,
  );
  return screen.getByLabelText(LINK_LABEL);
}

describe('interstitial page', () => {
  it('focuses the link, labelled with the description as it is, around the hidden picture', () => {
    const link = show();
    expect(link).toHaveAttribute('role', 'link');
    expect(link).toHaveFocus();
    const picture = link.querySelector('img');
    expect(picture).toHaveAttribute('src', `${settings.API_URL}${record.uri}`);
    expect(picture).toHaveAttribute('alt', record.alt);
    expect(picture).toHaveAttribute('aria-hidden', 'true');
  });

  it('offers the close button only once the picture has loaded', () => {
    const link = show();
    expect(screen.queryByLabelText(CLOSE_LABEL)).toBeNull();
    fireEvent.load(link.querySelector('img')!);
    fireEvent.click(screen.getByLabelText(CLOSE_LABEL));
    expect(close).toHaveBeenCalledOnce();
    expect(sent).not.toHaveBeenCalled();
  });

  it('closes itself when the picture cannot be loaded', () => {
    const link = show();
    fireEvent.error(link.querySelector('img')!);
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['a tap', (link: HTMLElement) => fireEvent.click(link)],
    ['Enter on release', (link: HTMLElement) => fireEvent.keyUp(link, { key: 'Enter' })],
  ])('%s sends the click, opens the page without waiting, then closes', (_, activate) => {
    const link = show();
    activate(link);
    expect(sent).toHaveBeenCalledWith('click.navigation', {
      page: 'home_tavex',
      click: 'interstitiel_open',
      click_chapter1: 'clickhome_interstitiel_open',
      click_chapter2: 'interstitiel',
    });
    expect(web).toHaveBeenCalledWith(record.urlRedirect);
    expect(close).toHaveBeenCalledOnce();
  });

  it('ignores other keys', () => {
    const link = show();
    fireEvent.keyUp(link, { key: ' ' });
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(close).not.toHaveBeenCalled();
  });
});
