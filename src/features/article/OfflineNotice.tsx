import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useT } from '../../resources/i18n';

const SAVED_AT = "d MMMM yyyy 'à' HH:mm";

/**
 * Says at the top of an article read without network that it is the copy saved on the phone,
 * and when; without a date, that the favourite has no copy to read.
 */
export function OfflineNotice({ savedAt }: { savedAt?: Date }) {
  const t = useT();
  return (
    <p className="offline-notice">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <span>
        {savedAt
          ? t('pages.article.offline.saved', { date: format(savedAt, SAVED_AT, { locale: fr }) })
          : t('pages.article.offline.unavailable')}
      </span>
    </p>
  );
}
