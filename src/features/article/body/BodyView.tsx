import { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useNavigate } from 'react-router-dom';
import { usePageShown } from '../../../ui/page/frameShown';
import { sanitizeBody } from '../../../content/sanitize';
import { settings } from '../../../services/settings';
import { useDisplayMode } from '../../../state/displayMode';
import { AudioPlayer } from '../audio/AudioPlayer';
import { useCurrentMedia } from '../audio/currentMedia';
import {
  BODY_VIEW_ATTRIBUTE,
  findTargets,
  hydratePage,
  joinPage,
  pageOf,
  pageShown,
  viewEnded,
  viewStarted,
  type Targets,
} from './hydration';
import { prepareBody } from './prepareBody';
import { useInsertedNodes } from './insertedNodes';
import { followInsertedLink } from '../../../content/insertedLinks';
import { Tooltip } from './Tooltip';
import noImage from '../../../resources/images/no-image-yellow.svg';
import './body.css';

let views = 0;
const newViewId = () => `body-view-${++views}-${Math.random().toString(36).slice(2, 8)}`;
const NOTHING: Targets = { audios: [], tooltips: [], round: 0 };
const TWEET = 'blockquote.twitter-tweet';

/** A prepared body, hydrated with its tooltips and audio players. */
export function BodyView({ html, className }: { html: string; className?: string }) {
  const { styleMode } = useDisplayMode();
  const { currentMedia, changeMedia, isCurrentMedia } = useCurrentMedia();
  const [id] = useState(newViewId);
  // The display mode changes only the tweets: a body without them is not built and inserted again
  // (which would close its open bubbles).
  const theme = html.includes('twitter-tweet') ? styleMode : undefined;
  const prepared = useMemo(() => sanitizeBody(prepareBody(html, theme)), [html, theme]);
  const container = useRef<HTMLDivElement>(null);
  // Before the hydration below, which looks for the placeholders inside.
  useInsertedNodes(container, prepared);
  const page = useRef<ParentNode>(document);
  const [targets, setTargets] = useState<Targets>(NOTHING);
  const navigate = useNavigate();

  // Links of the app stay in the app's history; web links open in the in-app browser.
  const onLinkClick = (event: MouseEvent) => followInsertedLink(event, navigate);

  useLayoutEffect(() => {
    const ownPage = container.current ? pageOf(container.current) : document;
    page.current = ownPage;
    viewStarted(id);
    let round = 0;
    const leave = joinPage(ownPage, () => setTargets(findTargets(ownPage, id, ++round)));
    return () => {
      leave();
      viewEnded(id);
      pageShown.viewGone(ownPage);
    };
  }, [id]);

  useLayoutEffect(() => hydratePage(page.current), [prepared, currentMedia]);

  // Another page may have emptied the layer meanwhile: coming back puts this page's bubbles back.
  usePageShown(() => {
    pageShown.enter(page.current);
  });

  // A picture that cannot be loaded (no network, for a favourite read offline) shows the app's
  // no-image picture rather than a broken one.
  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return;
    const replace = (picture: HTMLImageElement) => {
      if (picture.getAttribute('src') === noImage) return;
      picture.removeAttribute('srcset');
      picture.setAttribute('src', noImage);
    };
    const onError = (event: Event) => {
      if (event.target instanceof HTMLImageElement) replace(event.target);
    };
    element.addEventListener('error', onError, true);
    // A failure known before the listener came (a picture already failed in this run).
    const frame = requestAnimationFrame(() => {
      for (const picture of element.querySelectorAll('img')) if (picture.complete && picture.naturalWidth === 0) replace(picture);
    });
    return () => {
      element.removeEventListener('error', onError, true);
      cancelAnimationFrame(frame);
    };
  }, [prepared]);

  useEffect(() => {
    const element = container.current;
    const address = settings.TWEET_SCRIPT_URL;
    if (!element || !/^https?:\/\//i.test(address) || !page.current.querySelector(TWEET)) return;
    const script = document.createElement('script');
    script.src = address;
    script.async = true;
    element.append(script);
  }, [prepared]);

  return (
    <>
      <div
        ref={container}
        id={id}
        className={className}
        {...{ [BODY_VIEW_ATTRIBUTE]: '' }}
        onClick={onLinkClick}
      />
      {targets.audios.map((audio) =>
        createPortal(
          <AudioPlayer
            title={audio.title}
            url={audio.url}
            playing={isCurrentMedia(audio.mediaId)}
            onPlayHandler={() => changeMedia(audio.mediaId)}
          />,
          audio.element,
          audio.key,
        ),
      )}
      {targets.tooltips.map((tooltip) =>
        createPortal(
          <Tooltip text={tooltip.text} content={tooltip.content} toolTypeId={tooltip.toolTypeId} round={targets.round} />,
          tooltip.element,
          tooltip.key,
        ),
      )}
    </>
  );
}
