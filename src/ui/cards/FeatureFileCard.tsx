import { memo } from 'react';
import { folderOutline } from 'ionicons/icons';
import { useT } from '../../resources/i18n';
import type { CardOptions } from './cardOptions';
import { CardDate, CardLabels, CardShell, CardTitle, spokenTitle } from './cardParts';
import { titleMarkup } from './titleMarkup';
import { CardEnd } from './CardEnd';
import { AppIcon } from '../AppIcon';

const TITLE_SIZE = 90;
const SECTION_TITLE_SIZE = 60;

export type FeatureFileCardProps = Omit<CardOptions, 'isNationalActu'>;

/** Feature files and explainers: the title, then one line per section. */
export const FeatureFileCard = memo(function FeatureFileCard({
  contenu,
  frame,
  titleRenderingImplementation,
  titleForAccessibility,
  allowAddToFavorite = true,
  Heading = 'h2',
  showDate = true,
  onCardClick,
  linkRef,
}: FeatureFileCardProps) {
  const t = useT();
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
      frame={frame}
      label={label}
      onCardClick={onCardClick}
      linkRef={linkRef}
      className="feature-file-card"
    >
      <CardTitle
        markup={titleMarkup(contenu.titre, TITLE_SIZE, titleRenderingImplementation)}
        Heading={Heading}
      />
      <CardLabels contenu={contenu} />
      {sections.length > 0 && (
        <ul className="feature-file-card__sections">
          {sections.map((section, index) => (
            <li key={index} className="feature-file-card__section">
              <AppIcon icon={folderOutline} />
              <span
                aria-hidden="true"
                dangerouslySetInnerHTML={{
                  __html: titleMarkup(section?.titre, SECTION_TITLE_SIZE),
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
