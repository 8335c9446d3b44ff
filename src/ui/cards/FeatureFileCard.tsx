import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { folderOutline } from 'ionicons/icons';
import { COMPONENTS } from '../../services/constants';
import { useIsMarkedAsRead } from '../../state/readMarks';
import { useT } from '../../resources/i18n';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { CardEnd } from './CardEnd';

export type FeatureFileCardProps = Omit<CardOptions, 'isNationalActu'>;

/** Feature files and explainers: the title, then one line per section. */
export const FeatureFileCard = memo(function FeatureFileCard({
  contenu,
  titleRenderingImplementation,
  titleForAccessibility,
  allowAddToFavorite = true,
  Heading = 'h2',
  showDate = true,
  onCardClick,
  linkRef,
}: FeatureFileCardProps) {
  const t = useT();
  const { isMarkedAsRead } = useIsMarkedAsRead(contenu.id);
  const label =
    titleForAccessibility ??
    t('components.card.components.dossierCard.card_label', {
      title: spokenTitle(contenu.titre),
      interpolation: { escapeValue: false },
    });
  const sections = contenu.sections ?? [];
  return (
    <CardShell
      contenu={contenu}
      label={label}
      onCardClick={onCardClick}
      linkRef={linkRef}
      className={`feature-file-card${isMarkedAsRead ? ' card--read' : ''}`}
    >
      <CardTitle
        markup={titleMarkup(contenu.titre, COMPONENTS.DOSSIER_CARD.TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <CardLabels contenu={contenu} />
      {sections.length > 0 && (
        <ul className="feature-file-card__sections">
          {sections.map((section, index) => (
            <li key={index} className="feature-file-card__section">
              <IonIcon icon={folderOutline} aria-hidden="true" />
              <span
                aria-hidden="true"
                dangerouslySetInnerHTML={{
                  __html: titleMarkup(section?.titre, COMPONENTS.DOSSIER_CARD.SECTION_TITLE_SIZE),
                }}
              />
              <span className="visually-hidden">
                {t('components.card.components.dossierCard.section_label', {
                  title: spokenTitle(section?.titre),
                  interpolation: { escapeValue: false },
                })}
              </span>
            </li>
          ))}
        </ul>
      )}
      <div className="card__footer">
        {showDate && <CardDate contenu={contenu} />}
        <CardEnd contenu={contenu} allowAddToFavorite={allowAddToFavorite} titleForAccessibility={titleForAccessibility} />
      </div>
    </CardShell>
  );
});
