import { IonButton } from '@ionic/react';
import { useNavigate } from 'react-router-dom';
import { sanitizeInline } from '../../content/sanitize';
import { useT } from '../../resources/i18n';
import tutorialLight from '../../resources/images/mes-actus-tuto-card-light.svg';
import tutorialDark from '../../resources/images/mes-actus-tuto-card-dark.svg';
import noArticlesLight from '../../resources/images/no-articles-light.svg';
import noArticlesDark from '../../resources/images/no-articles-dark.svg';
import './MesActus.css';
import { PATHS } from '../../ui/navigation/routePaths';
import { ModePicture } from '../../ui/ModePicture';

/** Shown while nothing is chosen: what the page is for and where to choose. */
export function MesActusTutorialCard() {
  const t = useT();
  const key = (name: string) => t(`pages.mes-actus.components.mes_actus_tutorial_card.${name}`);
  return (
    <section className="mes-actus-card">
      <h2 className="mes-actus-card__title">{key('bienvenue')}</h2>
      <p>{key('actu_save')}</p>
      <p dangerouslySetInnerHTML={{ __html: sanitizeInline(key('edit_mes_actus')) }} />
      <ModePicture className="mes-actus-card__picture" light={tutorialLight} dark={tutorialDark} />
    </section>
  );
}

/** Shown when the chosen entries have no content: a way back to the filters. */
export function MesActusEmptyCard() {
  const t = useT();
  const navigate = useNavigate();
  return (
    <section className="mes-actus-card mes-actus-card--empty">
      <ModePicture className="mes-actus-card__picture" light={noArticlesLight} dark={noArticlesDark} />
      <h2 className="visually-hidden">{t('pages.mes-actus.empty.title')}</h2>
      <p>{t('pages.mes-actus.empty.no-articles')}</p>
      <IonButton onClick={() => navigate(PATHS.mesActusFilters)}>{t('pages.mes-actus.empty.button-retry')}</IonButton>
    </section>
  );
}
