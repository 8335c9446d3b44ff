import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useContenuBySlug } from '../../../content/queries';
import { useOpenArticle } from '../../../ui/navigation/openArticle';
import { shortenTitle } from '../../../content/helpers';
import { plainText } from '../../../content/plainText';
import { useT } from '../../../resources/i18n';
import { PAGES } from '../../../services/constants';
import { Chapter1, Chapter2, ClickEventType, ClickType, Page, sendClickEvent } from '../../../services/analytics/events';
import { activation } from '../../../ui/activation';

export interface Promo {
  titre?: string;
  cta?: string;
  slug?: string;
}

export const isShownPromo = (promo: unknown): promo is Promo =>
  typeof promo === 'object' && promo !== null && typeof (promo as Promo).cta === 'string' && (promo as Promo).cta !== '';

/** "Temps fort": leads to the content of its slug, once that content has arrived. */
export function HighlightBlock({ promo }: { promo: Promo }) {
  const t = useT();
  const openArticle = useOpenArticle();
  const { data: target } = useContenuBySlug(promo.slug || undefined);
  const titre = plainText(promo.titre ?? '');
  const cta = promo.cta ?? '';
  const spoken = cta
    ? `${cta} : ${titre}`
    : t('pages.home.components.highlight.default-cta', { title: titre, interpolation: { escapeValue: false } });
  const open = () => {
    if (!target) return;
    sendClickEvent(ClickEventType.ACTION, {
      page: Page.HOME,
      click: ClickType.TEMPS_FORT,
      click_chapter1: Chapter1.CLICKHOME_TEMPS_FORT,
      click_chapter2: Chapter2.TEMPS_FORT,
    });
    openArticle(target.id);
  };
  return (
    <section className="home-block home-highlight">
      <h2 className="visually-hidden">{t('pages.home.components.highlight.title')}</h2>
      <h3 className="visually-hidden">{titre}</h3>
      <p className="home-highlight__label" aria-hidden="true">
        {t('pages.home.components.highlight.title')}
      </p>
      <p className="home-highlight__title" aria-hidden="true">
        {shortenTitle(titre, PAGES.HOME.HIGHLIGHT.TITLE_SIZE)}
      </p>
      <div
        role="link"
        tabIndex={0}
        aria-label={spoken}
        // Until its content has arrived the link leads nowhere, and says so.
        aria-disabled={target ? undefined : true}
        className="home-highlight__link"
        {...activation(open)}
      >
        <span className="home-highlight__button" aria-hidden="true">
          {shortenTitle(cta, PAGES.HOME.HIGHLIGHT.BUTTON_SIZE)}
          <IonIcon icon={arrowForward} />
        </span>
      </div>
    </section>
  );
}
