import { describe, expect, it } from 'vitest';
import { timeStrings } from './timeStrings';

describe('time strings', () => {
  it.each([
    [0, '0:00', '0 secondes'],
    [7, '0:07', '7 secondes'],
    [59.9, '0:59', '59 secondes'],
    [65, '1:05', '1 minutes 5 secondes'],
    [185, '3:05', '3 minutes 5 secondes'],
    [754, '12:34', '12 minutes 34 secondes'],
    [3600, '1:00:00', '1 heures 0 minutes 0 secondes'],
    [3723, '1:02:03', '1 heures 2 minutes 3 secondes'],
    [4354, '1:12:34', '1 heures 12 minutes 34 secondes'],
    [36_000, '10:00:00', '10 heures 0 minutes 0 secondes'],
    [Number.NaN, '0:00', '0 secondes'],
  ])('%s seconds show %s and read %s', (seconds, timeString, accessibleTimeString) => {
    expect(timeStrings(seconds)).toEqual({ timeString, accessibleTimeString });
  });
});
