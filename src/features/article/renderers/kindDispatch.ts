import type { ContentRecord } from '../../../content/record';

/** The layouts an article can take; anything else is a kind this version cannot show. */
export type RendererKind = 'featureFile' | 'keyFigures' | 'interview' | 'quote' | 'post' | 'live' | 'unsupported';

export function rendererKind(record: Pick<ContentRecord, 'discr' | 'ancienContenu'>): RendererKind {
  switch (record.discr) {
    case 'Dossier':
    case 'Decryptage':
      return 'featureFile';
    case 'Chiffrescles':
      return 'keyFigures';
    case 'Interview':
      return 'interview';
    // Older quotes were written as interviews and keep that layout.
    case 'Parole':
      return record.ancienContenu === true ? 'interview' : 'quote';
    case 'Post':
    case 'Article':
    case 'News':
      return 'post';
    case 'EnContinu':
      return 'live';
    default:
      return 'unsupported';
  }
}
