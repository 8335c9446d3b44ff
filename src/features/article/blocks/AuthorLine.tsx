import type { ContentRecord } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import './blocks.css';

/** "Écrit par …" when the record names both the writer's first and last names. */
export function AuthorLine({ article }: { article: ContentRecord }) {
  const t = useT();
  const { prenomEcritPar: firstname, nomEcritPar: lastname } = article;
  if (!firstname || !lastname) return null;
  return (
    <p className="author-line">
      {t('pages.article.components.post.ecritPar', { firstname, lastname, interpolation: { escapeValue: false } })}
    </p>
  );
}
