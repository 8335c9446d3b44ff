import { useMemo } from 'react';
import { IonIcon } from '@ionic/react';
import type { ContentRecord, EncontinuStatus } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import { periodTexts } from './liveCoverage';
import { PHASE_ICONS } from './phaseIcons';

/** The title line of a phase, with the event's period, then the host of the coverage. */
export function LiveHeader({ status, contenu }: { status: EncontinuStatus; contenu: ContentRecord }) {
  const t = useT();
  const period = useMemo(() => periodTexts(contenu.dateDebut, contenu.dateFin), [contenu.dateDebut, contenu.dateFin]);
  return (
    <div className="live-header">
      <p className={`contributions-title ${status}`}>
        {status === 'live' && <IonIcon className="live-icon" icon={PHASE_ICONS.live} aria-hidden="true" />}
        <span>
          {t(`pages.article.components.encontinu.contributions.title.${status}`, {
            ...period,
            interpolation: { escapeValue: false },
          })}
        </span>
        {status === 'live' && <span className="live-badge">{t('pages.article.components.encontinu.status.live')}</span>}
      </p>
      {contenu.animateur && (
        <p className="live-host">
          {t('pages.article.components.encontinu.contributions.animate')} <span className="live-host-name">{contenu.animateur}</span>,
          {contenu.animateurFonction && (
            <>
              <br />
              <span className="live-host-function">{contenu.animateurFonction}</span>
            </>
          )}
        </p>
      )}
    </div>
  );
}
