import { useT } from '../../../resources/i18n';
import { ArticleHeaderBlock } from '../blocks/ArticleHeaderBlock';
import { AuthorLine } from '../blocks/AuthorLine';
import { crossLinkTitles, RelatedContentsBlock } from '../blocks/RelatedContentsBlock';
import type { RendererProps } from '../renderers/rendererProps';
import { useHeadingFocus } from '../renderers/useHeadingFocus';
import { LiveAccordion } from './LiveAccordion';
import { stampLabel, type Programme } from './liveCoverage';
import { Timeline } from './Timeline';
import './live.css';

function ProgrammeList({ programmes }: { programmes: Programme[] }) {
  return (
    <ul className="encontinu-programme">
      {programmes.map((moment, index) => (
        <li key={index} className="encontinu-programme-moment">
          <span className="encontinu-programme-date">{stampLabel(moment?.date)}</span>
          <span className="encontinu-programme-text">{moment?.text}</span>
        </li>
      ))}
    </ul>
  );
}

/** Live coverage of an event: programme, essentials and contributions by phase. */
export function EnContinuRenderer({ article, refTitle }: RendererProps) {
  const t = useT();
  useHeadingFocus(refTitle);
  const programmes = (article.programmes ?? []) as Programme[];
  return (
    <div className="encontinu">
      <ArticleHeaderBlock article={article} />
      {programmes.length > 0 && (
        <LiveAccordion title={t('pages.article.components.encontinu.program-title')} className="encontinu-program">
          <ProgrammeList programmes={programmes} />
        </LiveAccordion>
      )}
      {Array.isArray(article.contributions) && <Timeline contenu={article} />}
      <AuthorLine article={article} />
      <RelatedContentsBlock
        thematique={article.thematiques?.[0]}
        contenu={article}
        {...crossLinkTitles(t, 'encontinu')}
      />
    </div>
  );
}
