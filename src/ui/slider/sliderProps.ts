import type { ContentRecord } from '../../content/record';

/** Related contents of an article (news cards) or the home page's videos (video cards, video dialog). */
export type SliderMode = 'related' | 'videos';

export interface ContentSliderProps {
  contenus: ContentRecord[];
  title: string;
  /** What screen readers hear as the title (`title` when absent). */
  alternativeTitle?: string;
  mode: SliderMode;
  /** The content whose related contents these are ("related" mode). */
  parentContenu?: ContentRecord;
  /** "videos" mode: called with the video whose card was pressed. */
  onOpen?: (contenu: ContentRecord) => void;
}

export interface LoadedSliderProps extends ContentSliderProps {
  /** A video pressed before the slider's code had arrived, to open at once. */
  pendingVideo?: ContentRecord;
}
