import { t } from '../../../resources/i18n';

export interface TimeStrings {
  /** Shown: "0:07", "12:34", "1:02:03". */
  timeString: string;
  /** Read to screen readers: "1 minutes 5 secondes". */
  accessibleTimeString: string;
}

export function timeStrings(seconds: number): TimeStrings {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total - 3600 * hours) / 60);
  const rest = total - 3600 * hours - 60 * minutes;
  const minutesText = hours > 0 && minutes < 10 ? `0${minutes}` : `${minutes}`;
  const secondsText = rest < 10 ? `0${rest}` : `${rest}`;
  const timeString = hours > 0 ? `${hours}:${minutesText}:${secondsText}` : `${minutesText}:${secondsText}`;
  let accessibleTimeString: string;
  if (hours > 0) accessibleTimeString = t('components.audio-player.timeStringHHMMSS', { hours, minutes, seconds: rest });
  else if (minutes > 0) accessibleTimeString = t('components.audio-player.timeStringMMSS', { minutes, seconds: rest });
  else accessibleTimeString = t('components.audio-player.timeStringSS', { seconds: rest });
  return { timeString, accessibleTimeString };
}
