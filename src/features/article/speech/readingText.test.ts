import { normalizeRecord } from '../../../content/record';
import { initCatalogue } from '../../../resources/i18n';
import { articleTexts, MAX_PIECE_LENGTH, readingPieces, spokenBlocks } from './readingText';

beforeAll(() => {
  initCatalogue();
});

const record = (fields: Record<string, unknown>) => normalizeRecord({ id: 1, titre: 'Titre', ...fields });

describe('spokenBlocks', () => {
  it.each([
    ['one line per block', '<p>Un.</p><p>Deux <b>gras</b>.</p><ul><li>A</li><li>B</li></ul>', ['Un.', 'Deux gras.', 'A', 'B']],
    ['a glossary term as the term alone', '<p>Le <infobulle data-html="&lt;b&gt;Déf&lt;/b&gt;">PEG</infobulle> monte.</p>', ['Le PEG monte.']],
    ['no picture, neither its name nor its description', '<p>Avant <img src="/uploads/IMG_0042.jpg" alt="Photo du site"> après</p>', ['Avant après']],
    ['no clip, frame, button or script', '<p>Texte<audio src="a.mp3"></audio></p><iframe title="Vidéo"></iframe><button>Voir</button><script>x()</script>', ['Texte']],
    ['nothing hidden from everyone', '<p>Vu</p><p hidden>Caché</p><span aria-hidden="true">Décor</span>', ['Vu']],
    ['line breaks as ends of lines', '<p>Ligne 1<br>Ligne 2</p>', ['Ligne 1', 'Ligne 2']],
  ])('%s', (_case, markup, expected) => {
    expect(spokenBlocks(markup)).toEqual(expected);
  });

  it('runs nothing of what it reads', () => {
    const spy = vi.fn();
    (window as unknown as { spoken: () => void }).spoken = spy;
    spokenBlocks('<img src="x" onerror="window.spoken()"><p onclick="window.spoken()">Texte</p>');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('articleTexts', () => {
  const body = '<p>Premier paragraphe.</p><p>Second paragraphe.</p>';

  it('reads a post as its page shows it: title, teaser, body, author, key points, highlight', () => {
    const post = record({
      discr: 'Post',
      titre: 'Le <em>tramway</em> arrive',
      accroche: 'Une accroche.',
      corps: body,
      prenomEcritPar: 'Léa',
      nomEcritPar: 'Martin',
      pointCles: [{ titre: 'Point un', corps: '<p>Détail un.</p>' }],
      postPromo: { id: 9, publie: true, isPublieTavexGP: true, isNational: true, titre: 'Promu', accroche: 'Son accroche' },
      audioUrl: '/uploads/audio/court.mp3',
      thematiques: [{ id: 1, intitule: 'Innovation' }],
    });
    expect(articleTexts(post, 'android')).toEqual([
      'Le tramway arrive',
      'Une accroche.',
      'Premier paragraphe.',
      'Second paragraphe.',
      'Écrit par Léa Martin',
      'Les points à retenir',
      'Point un',
      'Détail un.',
      'Éclairage',
      'Promu',
      'Son accroche',
    ]);
  });

  it.each([
    ['an older post, whose body opens with its teaser', { discr: 'Post', ancienContenu: true, accroche: 'Accroche', corps: body }, ['Titre', 'Premier paragraphe.', 'Second paragraphe.']],
    ['key figures, teaser as subtitle', { discr: 'Chiffrescles', accroche: 'En 2025', corps: '<div class="chiffre"><p>68 000</p><p>collaborateurs</p></div>' }, ['Titre', 'En 2025', '68 000', 'collaborateurs']],
    ['an interview, without teaser', { discr: 'Interview', accroche: 'Accroche', corps: body }, ['Titre', 'Premier paragraphe.', 'Second paragraphe.']],
    [
      'a feature file, section by section',
      { discr: 'Dossier', accroche: 'Accroche', corps: '<p>Non montré</p>', sections: [{ titre: 'Un', corps: '<p>Texte un.</p>' }, { titre: 'Deux', corps: '<p>Texte deux.</p>' }] },
      ['Titre', 'Accroche', 'Un', 'Texte un.', 'Deux', 'Texte deux.'],
    ],
    [
      'a quote: people, questions, then the body',
      {
        discr: 'Parole',
        accroche: 'Accroche',
        corps: '<p>Fin.</p>',
        personnes: [{ prenom: 'Marc', nom: 'Lefort', fonction: 'Directeur', citation: 'Une citation.' }],
        questionsReponses: [{ question: 'Pourquoi ?', reponse: '<p>Parce que.</p>' }],
      },
      ['Titre', 'Accroche', 'Marc Lefort', 'Directeur', 'Une citation.', 'Pourquoi ?', 'Parce que.', 'Fin.'],
    ],
    ['live coverage, not read', { discr: 'EnContinu', corps: body }, []],
    ['a kind the app cannot show, not read', { discr: 'Sondage', corps: body }, []],
  ])('reads %s', (_case, fields, expected) => {
    expect(articleTexts(record(fields), 'android')).toEqual(expected);
  });

  it('reads the contest disclaimer where the page shows it, on iOS', () => {
    const contest = record({ discr: 'Post', corps: '<p>Jouez.</p>', jeuConcours: true });
    expect(articleTexts(contest, 'ios')).toContain('Cette opération n’est ni parrainée, ni organisée par Apple Inc.');
    expect(articleTexts(contest, 'android')).toEqual(['Titre', 'Jouez.']);
  });
});

describe('readingPieces', () => {
  it('ends each text as a sentence, so that the engine pauses between them', () => {
    expect(readingPieces(['Un titre', 'Une phrase.', 'Une question ?'])).toEqual(['Un titre.\nUne phrase.\nUne question ?']);
  });

  it('cuts a long text at sentence ends, in pieces of at most 4,000 characters, losing nothing', () => {
    const sentences = Array.from({ length: 150 }, (_, i) => `Phrase numéro ${i + 1} du long article, qui en dit un peu plus sur le sujet.`);
    const texts = [sentences.join(' ')];
    expect(texts[0]?.length).toBeGreaterThan(10_000);
    const pieces = readingPieces(texts);
    expect(pieces.length).toBeGreaterThanOrEqual(3);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(MAX_PIECE_LENGTH);
      expect(piece).toMatch(/^Phrase numéro \d+ .*sujet\.$/s);
    }
    expect(pieces.join(' ')).toBe(texts[0]);
  });

  it('cuts a sentence longer than a piece at a blank', () => {
    const word = 'mot ';
    const pieces = readingPieces([word.repeat(2500).trim()], 4000);
    expect(pieces.every((piece) => piece.length <= 4000 && !piece.startsWith(' ') && !piece.endsWith(' '))).toBe(true);
    expect(pieces.join(' ')).toBe(`${word.repeat(2500).trim()}.`);
  });
});
