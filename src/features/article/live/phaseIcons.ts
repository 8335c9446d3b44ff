import { playCircleOutline, radio, timeOutline } from 'ionicons/icons';
import type { EncontinuStatus } from '../../../content/record';

/** The symbol of each phase, the same as the live status of the coverage cards. */
export const PHASE_ICONS: Record<EncontinuStatus, string> = {
  before: timeOutline,
  live: radio,
  after: playCircleOutline,
};
