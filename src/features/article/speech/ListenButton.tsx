import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { stopCircleOutline, volumeHighOutline } from 'ionicons/icons';
import { onDemand } from '../../../services/onDemand';
import type { ContentRecord } from '../../../content/record';
import { useT } from '../../../resources/i18n';
import { device } from '../../../services/device/device';
import { onAppStateChange } from '../../../services/device/appState';
import { useCurrentMedia } from '../audio/currentMedia';
import { rendererKind, type RendererKind } from '../renderers/kindDispatch';
import { usePageWillLeave } from '../../../ui/page/pageLifeCycle';

/** Reading aloud is one of the page's media: starting it pauses the players, and the reverse. */
const SPEECH_MEDIA = 'speech';
const FRENCH = { lang: 'fr-FR' } as const;

// The texts are gathered by code that comes only when a person first asks for a reading.
const loadReadingCode = onDemand(() => import('./readingText'));

/** The kinds whose page has a text to read; live coverage changes as it is read. */
export function isReadable(kind: RendererKind): boolean {
  switch (kind) {
    case 'post':
    case 'featureFile':
    case 'keyFigures':
    case 'interview':
    case 'quote':
      return true;
    case 'live':
    case 'unsupported':
      return false;
    default: {
      const unknownKind: never = kind;
      return unknownKind;
    }
  }
}

/** Whether the phone has a speech engine, asked once per page. */
function useSpeechAvailable(wanted: boolean): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    device.speech.isAvailable().then(
      (answer) => {
        if (live) setAvailable(answer === true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && available;
}

/**
 * "Écouter l'article" in the article header: reads the article aloud, piece by piece, until the
 * end, a press on "Arrêter la lecture", leaving the page, another medium starting or the app
 * going to the background.
 */
function Listen({ article }: { article: ContentRecord }) {
  const t = useT();
  const { changeMedia, isCurrentMedia } = useCurrentMedia();
  const [reading, setReading] = useState(false);
  // Each reading has its number; a stopped one finds a newer number and goes no further.
  const session = useRef(0);
  // Ends the wait for the piece being read: an engine may never answer a stopped text.
  const cutShort = useRef<() => void>(undefined);
  const readingRef = useRef(false);
  readingRef.current = reading;

  const stop = useCallback(() => {
    session.current += 1;
    cutShort.current?.();
    setReading(false);
    void device.speech.stop().catch(() => undefined);
  }, []);

  const start = async () => {
    const id = ++session.current;
    setReading(true);
    changeMedia(SPEECH_MEDIA);
    try {
      const { articleReading } = await loadReadingCode();
      for (const piece of articleReading(article, device.platform)) {
        if (session.current !== id) return;
        const stopped = new Promise<void>((resolve) => (cutShort.current = resolve));
        await Promise.race([device.speech.speak(piece, FRENCH), stopped]);
      }
    } catch {
      // An engine that fails ends the reading; the button offers it again.
    }
    if (session.current === id) setReading(false);
  };

  const current = isCurrentMedia(SPEECH_MEDIA);
  useEffect(() => {
    if (reading && !current) stop();
  }, [reading, current, stop]);

  usePageWillLeave(() => {
    if (readingRef.current) stop();
  });
  useEffect(
    () => () => {
      if (readingRef.current) stop();
    },
    [stop],
  );

  useEffect(() => {
    if (!reading) return;
    return onAppStateChange(({ isActive }) => {
      if (!isActive) stop();
    });
  }, [reading, stop]);

  const label = t(reading ? 'pages.article.speech.stop' : 'pages.article.speech.listen');
  return (
    <IonButton className="article-listen" aria-label={label} onClick={() => (reading ? stop() : void start())}>
      <IonIcon slot="icon-only" icon={reading ? stopCircleOutline : volumeHighOutline} aria-hidden="true" />
    </IonButton>
  );
}

/** The listening button, where the article has a text to read and the phone a voice to read it. */
export function ListenButton({ article }: { article: ContentRecord }) {
  const readable = isReadable(rendererKind(article));
  const available = useSpeechAvailable(readable);
  return available ? <Listen article={article} /> : null;
}
