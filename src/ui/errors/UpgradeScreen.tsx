import { activation } from '../activation';
import { useT } from '../../resources/i18n';
import { PAGES } from '../../services/constants';
import { device } from '../../services/device/device';
import { useDisplayMode } from '../../state/displayMode';
import appStoreBlack from '../../resources/images/badge-app-store-black.svg';
import appStoreWhite from '../../resources/images/badge-app-store-white.svg';
import googlePlay from '../../resources/images/badge-google-play.svg';
import download from '../../resources/images/download.svg';
import './errors.css';

interface StoreBadge {
  store: 'ios' | 'android';
  picture: string;
  label: string;
  address: string;
}

function storeBadges(styleMode: 'light' | 'dark'): StoreBadge[] {
  const appStore: StoreBadge = {
    store: 'ios',
    picture: styleMode === 'dark' ? appStoreBlack : appStoreWhite,
    label: 'components.error.components.errorUpgradeNeeded.app-store',
    address: PAGES.STORES.IOS,
  };
  const playStore: StoreBadge = {
    store: 'android',
    picture: googlePlay,
    label: 'components.error.components.errorUpgradeNeeded.google-play',
    address: PAGES.STORES.ANDROID,
  };
  if (device.platform === 'ios') return [appStore];
  if (device.platform === 'android') return [playStore];
  return [appStore, playStore];
}

/** The server no longer serves this version of the app: send the user to the store. */
export function UpgradeScreen() {
  const t = useT();
  const { styleMode } = useDisplayMode();
  return (
    <section className="error-card">
      <img className="error-card__icon" src={download} alt="" aria-hidden="true" />
      <h2 className="error-card__title">{t('components.error.components.errorUpgradeNeeded.title')}</h2>
      <p className="error-card__text">{t('components.error.components.errorUpgradeNeeded.text')}</p>
      <div className="error-card__badges">
        {storeBadges(styleMode).map((badge) => (
          <img
            key={badge.store}
            className="error-card__badge"
            src={badge.picture}
            alt={t(badge.label)}
            role="link"
            tabIndex={0}
            {...activation(() => void device.browser.openInApp(badge.address).catch(() => undefined))}
          />
        ))}
      </div>
    </section>
  );
}
