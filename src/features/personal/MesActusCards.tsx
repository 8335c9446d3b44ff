import { IonButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { sanitizeInline } from '../../content/sanitize';
import { useT } from '../../resources/i18n';
import { useModePicture } from '../../state/modePicture';
import tutorialLight from '../../resources/images/mes-actus-tuto-card-light.svg';
import tutorialDark from '../../resources/images/mes-actus-tuto-card-dark.svg';
import noArticlesLight from '../../resources/images/no-articles-light.svg';
import noArticlesDark from '../../resources/images/no-articles-dark.svg';
import './MesActus.css';

export const FILTERS_PATH = '/mes-actus-filters';

/** Shown while nothing is chosen: what the page is for and where to choose. */
export function MesActusTutorialCard() {
  const t = useT();
  const picture = useModePicture(tutorialLight, tutorialDark);
  const key = (name: string) => t(`pages.mes-actus.components.mes_actus_tutorial_card.${name}`);
  return (
    <section className="mes-actus-card">
      <h2 className="mes-actus-card__title">{key('bienvenue')}</h2>
      <p>{key('actu_save')}</p>
      <p dangerouslySetInnerHTML={{ __html: sanitizeInline(key('edit_mes_actus')) }} />
      <img className="mes-actus-card__picture" src={picture} alt="" aria-hidden="true" />
    </section>
  );
}

/** Shown when the chosen entries have no content: a way back to the filters. */
export function MesActusEmptyCard() {
  const t = useT();
  const navigate = useNavigate();
  const picture = useModePicture(noArticlesLight, noArticlesDark);
  return (
    <section className="mes-actus-card mes-actus-card--empty">
      <img className="mes-actus-card__picture" src={picture} alt="" aria-hidden="true" />
      <h2 className="visually-hidden">{t('pages.mes-actus.empty.title')}</h2>
      <p>{t('pages.mes-actus.empty.no-articles')}</p>
      <IonButton onClick={() => navigate(FILTERS_PATH)}>{t('pages.mes-actus.empty.button-retry')}</IonButton>
    </section>
  );
}
