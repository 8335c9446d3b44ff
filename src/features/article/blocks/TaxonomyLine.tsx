import type { ContentRecord } from '../../../content/record';
import { spokenTaxonomy } from '../../../content/helpers';
import '../../../ui/chip.css';
import './blocks.css';

/** The first branch and the first region of a record, for sighted readers (the heading says them). */
export function TaxonomyLine({ article, className, regionClassName }: { article: ContentRecord; className: string; regionClassName?: string }) {
  const branch = article.branches?.[0]?.intitule ?? '';
  const region = article.departements?.[0]?.regionIntitule ?? '';
  if (!branch && !region) return null;
  return (
    <p className={className} aria-hidden="true">
      {branch && (
        <span className="chip" aria-label={spokenTaxonomy(branch)}>
          {branch}
        </span>
      )}
      {branch && region && ' '}
      {region && (
        <span className={`chip ${regionClassName ?? ''}`} aria-label={spokenTaxonomy(region)}>
          {region}
        </span>
      )}
    </p>
  );
}
