import type { ContentRecord } from '../../content/record';

export interface ContentSliderProps {
  contenus: ContentRecord[];
  title: string;
  alternativeTitle?: string;
  /** Cross-link mode shows news cards; video mode shows video cards and opens the video modal. */
  isCrossLinkComponent: boolean;
  /** The content whose related contents these are (cross-link mode). */
  parentContenu?: ContentRecord;
  onOpen?: (contenu: ContentRecord) => void;
}

/** A row of contents, one card wide. */
export function ContentSlider({ contenus, title }: ContentSliderProps) {
  return (
    <section className="content-slider">
      <h2>{title}</h2>
      <ul>
        {contenus.map((c) => (
          <li key={c.id}>{c.titre}</li>
        ))}
      </ul>
    </section>
  );
}
