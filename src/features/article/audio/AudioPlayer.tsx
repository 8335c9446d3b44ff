import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { close, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useT } from '../../../resources/i18n';
import { timeStrings } from './timeStrings';
import './audio.css';

export interface AudioPlayerProps {
  title: string;
  url: string;
  playing?: boolean;
  fixed?: boolean;
  onCloseHandler?: () => void;
  onPlayHandler?: () => void;
}

const NO_ESCAPING = { interpolation: { escapeValue: false } };
const SEEK_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End', 'PageUp', 'PageDown']);
const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** An audio clip with its controls; inline in a body, or pinned at the bottom of the page. */
export function AudioPlayer({ title, url, playing = false, fixed = false, onCloseHandler, onPlayHandler }: AudioPlayerProps) {
  const t = useT();
  const audio = useRef<HTMLAudioElement>(null);
  const [isPlaying, setPlaying] = useState(playing);
  const playingFlag = useRef(playing);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [muted, setMuted] = useState(false);
  const touching = useRef(false);

  const displayTitle = title.trim() || t('components.audio-player.defaultTitle');
  const setFlag = (value: boolean) => {
    playingFlag.current = value;
    setPlaying(value);
  };
  const start = () => {
    setFlag(true);
    // A clip that cannot be loaded never starts; its controls keep answering.
    audio.current?.play()?.catch(() => undefined);
  };
  const stop = () => {
    setFlag(false);
    audio.current?.pause();
  };

  // The current media of the page decides: a player that is no longer current pauses.
  useEffect(() => {
    if (playing) start();
    else if (playingFlag.current) stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the input alone
  }, [playing]);

  // A player that goes away stops its sound, even while its element lingers detached.
  useEffect(() => {
    const element = audio.current;
    return () => element?.pause();
  }, []);

  const onPlayPress = () => {
    if (playingFlag.current) return stop();
    start();
    onPlayHandler?.();
  };
  const onMutePress = () => {
    const next = !muted;
    if (audio.current) audio.current.muted = next;
    setMuted(next);
  };
  const onClosePress = () => {
    stop();
    if (audio.current) {
      audio.current.currentTime = 0;
      audio.current.muted = false;
    }
    setCurrentTime(0);
    setMuted(false);
    onCloseHandler?.();
  };
  const onSlide = (value: number) => {
    if (!touching.current || !audio.current) return;
    audio.current.currentTime = value;
    setCurrentTime(value);
  };
  const touch = (value: boolean) => () => (touching.current = value);
  const keyTouch = (value: boolean) => (event: KeyboardEvent) => {
    if (SEEK_KEYS.has(event.key)) touching.current = value;
  };

  const current = timeStrings(currentTime);
  const total = timeStrings(duration);
  const timeLabel = t('components.audio-player.currentTime', {
    title: displayTitle,
    currentTime: current.accessibleTimeString,
    duration: total.accessibleTimeString,
    ...NO_ESCAPING,
  });

  return (
    <div className={fixed ? 'audio-player audio-player-fixed' : 'audio-player'}>
      <audio
        ref={audio}
        aria-hidden="true"
        preload="metadata"
        onTimeUpdate={(event) => setCurrentTime(finite(event.currentTarget.currentTime))}
        onCanPlay={(event) => {
          // Ready again after a seek too: the position stays where the reader put it.
          setCurrentTime(finite(event.currentTarget.currentTime));
          setDuration(finite(event.currentTarget.duration));
        }}
      >
        {url && <source src={url} />}
      </audio>
      <button
        type="button"
        className="audio-player-button audio-player-play"
        aria-pressed={isPlaying}
        aria-label={t('components.audio-player.play', { title: displayTitle, ...NO_ESCAPING })}
        onClick={onPlayPress}
      >
        <IonIcon icon={isPlaying ? play : pause} aria-hidden="true" />
      </button>
      <span className="audio-player-time" role="text" aria-label={timeLabel}>
        {current.timeString} / {total.timeString}
      </span>
      <input
        type="range"
        className="audio-player-progress"
        role="progressbar"
        min={0}
        max={duration}
        step={1}
        value={Math.min(currentTime, duration)}
        aria-valuetext={timeLabel}
        aria-label={timeLabel}
        onChange={(event) => onSlide(Number(event.currentTarget.value))}
        onPointerDown={touch(true)}
        onPointerUp={touch(false)}
        onPointerCancel={touch(false)}
        onTouchStart={touch(true)}
        onTouchEnd={touch(false)}
        onKeyDown={keyTouch(true)}
        onKeyUp={keyTouch(false)}
      />
      <button
        type="button"
        className="audio-player-button audio-player-mute"
        aria-pressed={muted}
        aria-label={t('components.audio-player.mute', { title: displayTitle, ...NO_ESCAPING })}
        onClick={onMutePress}
      >
        <IonIcon icon={muted ? volumeMute : volumeHigh} aria-hidden="true" />
      </button>
      {fixed && (
        <button
          type="button"
          className="audio-player-button audio-player-close"
          aria-label={t('components.audio-player.close', { title: displayTitle, ...NO_ESCAPING })}
          onClick={onClosePress}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
