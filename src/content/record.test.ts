import { describe, expect, it } from 'vitest';
import { normalizeRecord } from './record';

const now = new Date('2026-05-10T12:00:00Z');

describe('normalisation', () => {
  it.each([
    [{ accroche: '', introduction: 'Texte' }, 'Texte'],
    [{ accroche: 'A', introduction: 'Texte' }, 'A'],
    [{}, ''],
  ])('summary of %o is %s', (received, summary) => {
    expect(normalizeRecord(received, now).accroche).toBe(summary);
  });

  it.each([
    ['before', { dateDebut: '2026-05-10T13:00:00Z', dateFin: '2026-05-10T15:00:00Z' }, 'before'],
    ['exactly at the start', { dateDebut: '2026-05-10T12:00:00Z', dateFin: '2026-05-10T15:00:00Z' }, 'live'],
    ['at the end', { dateDebut: '2026-05-10T10:00:00Z', dateFin: '2026-05-10T12:00:00Z' }, 'live'],
    ['after the end', { dateDebut: '2026-05-09T10:00:00Z', dateFin: '2026-05-10T11:59:59Z' }, 'after'],
    ['only a start', { dateDebut: '2026-05-10T10:00:00Z' }, undefined],
    ['unreadable dates', { dateDebut: 'demain', dateFin: 'plus tard' }, undefined],
  ])('live status %s', (_, dates, status) => {
    expect(normalizeRecord({ discr: 'EnContinu', ...dates }, now).encontinuStatus).toBe(status);
  });

  it('gives every default, keeps nulls and unknown members, and survives a JSON round trip', () => {
    const record = normalizeRecord({ id: 5, dateFinPublication: null, extra: { deep: [1] } }, now);
    expect(record).toMatchObject({ id: 5, themeALaUne: 'turquoise', images: [], _links: { self: { href: '' } } });
    expect(record.dateFinPublication).toBeNull();
    expect(record.extra).toEqual({ deep: [1] });
    expect(JSON.parse(JSON.stringify(record))).toEqual(record);
  });

  it('does not share default lists between records', () => {
    const a = normalizeRecord({}, now);
    a.images.push({ uri: '/x' });
    expect(normalizeRecord({}, now).images).toEqual([]);
  });
});
