import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { IonApp } from '@ionic/react';
import { device } from '../../services/device/device';
import { createQueryCache } from '../../content/queries';
import { HideStateProvider } from '../../state/hideState';
import { t } from '../../resources/i18n';
import { SplashScreen } from './SplashScreen';

const original = { platform: device.platform, isNativePlatform: device.isNativePlatform };

beforeEach(() => {
  localStorage.clear();
  Object.assign(device, { platform: 'android', isNativePlatform: true });
  vi.spyOn(device.airship, 'setUserNotificationsEnabled').mockResolvedValue();
  vi.spyOn(device.permissions.geolocation, 'hasPermission').mockResolvedValue({ coarseLocation: 'granted' });
  vi.spyOn(device.http, 'Request').mockRejectedValue(new TypeError('Failed to fetch'));
});
afterEach(() => {
  Object.assign(device, original);
  vi.restoreAllMocks();
});

function show() {
  const setLoading = vi.fn();
  render(
    <QueryClientProvider client={createQueryCache()}>
      <HideStateProvider>
        <IonApp>
          <SplashScreen setLoading={setLoading} />
        </IonApp>
      </HideStateProvider>
    </QueryClientProvider>,
  );
  return setLoading;
}

describe('splash screen', () => {
  it('shows the logo and the spinner, hidden from screen readers, under the spoken label', () => {
    show();
    const page = screen.getByLabelText(t('pages.splash-screen.vocalise'));
    expect(page.querySelector('img')).toHaveAttribute('aria-hidden', 'true');
    const spinner = page.querySelector('ion-spinner');
    expect(spinner).toHaveAttribute('aria-hidden', 'true');
    expect(page.textContent?.trim()).toBe('');
  });

  it('asks the two questions in turn, then gives way even when the home download fails', async () => {
    const setLoading = show();
    expect(await screen.findByText(t('pages.splash-screen.analytics-permission.sub-header'))).toBeInTheDocument();
    expect(screen.getByText(t('pages.splash-screen.analytics-permission.message'))).toBeInTheDocument();
    const alertWith = (text: string) =>
      Array.from(document.querySelectorAll('ion-alert')).find((a) => a.textContent?.includes(text));
    const button = (alert: Element | undefined, text: string) =>
      Array.from(alert?.querySelectorAll('button.alert-button') ?? []).find((b) => b.textContent === text) as HTMLElement;
    fireEvent.click(button(alertWith(t('pages.splash-screen.analytics-permission.sub-header')), 'Refuser'));
    const question = 'Autorisez-vous «\u00a0TAVEX\u00a0» à vous envoyer des notifications ?';
    await waitFor(() => expect(alertWith(question)).toBeDefined());
    const notification = alertWith(question);
    expect(setLoading).not.toHaveBeenCalled();
    fireEvent.click(button(notification, 'Autoriser'));
    await waitFor(() => expect(setLoading).toHaveBeenCalledWith(false));
    expect(await device.storage.get('notification-permission')).toBe('{"content":"granted","geolocalize":"denied"}');
  });
});
