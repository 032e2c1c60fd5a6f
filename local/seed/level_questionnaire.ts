/*
 * Builds the cards on which a player judges their own level, and maps a chosen card or option back
 * to a level. levelCards combines parallel text tables, one entry per level, with the sport's name
 * and typical stroke in the requested language. assessedLevelOf rebuilds the same cards and
 * searches them by question id, so the ids shown and the ids understood come from one place. No
 * state is kept between calls.
 */
import { fillTemplate, type Language, type Localized } from '../core/language';
import { SPORTS, type SportDefinition, type SportId } from './sports';

export interface LevelLine {
  /**
   * Null on the lines of an option, which have a text but no heading.
   */
  category: string | null;
  description: string;
}

/**
 * A finer step within a card: the first option keeps the card's level, the second adds half a
 * level.
 */
export interface LevelOption {
  questionId: number;
  /** Kept as a real where it has a fraction, an integer otherwise. */
  assessedLevel: number;
  /**
   * A hundred times the level, so 3 gives 300 and 3.5 gives 350.
   */
  assessedScore: number;
  lines: LevelLine[];
}

export interface LevelCard {
  questionId: number;
  assessedLevel: number;
  assessedScore: number;
  title: string;
  caption: string;
  lines: LevelLine[];
  /**
   * Empty on the lowest and highest card; the card itself is then the only choice.
   */
  options: LevelOption[];
}

/**
 * The position sets the level: index 0 is level 1, index 7 level 8. The length of this table
 * decides how many cards there are, and CAPTIONS, TECHNIQUE and MATCH_PLAY are read at the same
 * index. A level added here needs an entry in each of them, or reading its text throws.
 */
const TITLES: readonly Localized[] = [
  { en: 'Beginner', fr: 'Débutant', es: 'Principiante' },
  { en: 'Improver', fr: 'Débutant confirmé', es: 'Iniciado' },
  { en: 'Intermediate', fr: 'Intermédiaire', es: 'Intermedio' },
  { en: 'Confirmed intermediate', fr: 'Intermédiaire confirmé', es: 'Intermedio avanzado' },
  { en: 'Advanced', fr: 'Avancé', es: 'Avanzado' },
  { en: 'Expert', fr: 'Expert', es: 'Experto' },
  { en: 'Competitor', fr: 'Compétiteur', es: 'Competidor' },
  { en: 'Elite', fr: 'Élite', es: 'Élite' },
];

/**
 * {sport} is replaced with the sport's lowercased name; texts from level 4 on do without it.
 */
const CAPTIONS: readonly Localized[] = [
  { en: 'I am discovering {sport}', fr: 'Je découvre le {sport}', es: 'Estoy descubriendo el {sport}' },
  {
    en: 'I play {sport} now and then',
    fr: 'Je joue au {sport} de temps en temps',
    es: 'Juego al {sport} de vez en cuando',
  },
  {
    en: 'I play {sport} every week',
    fr: 'Je joue au {sport} chaque semaine',
    es: 'Juego al {sport} cada semana',
  },
  { en: 'I know my way around a match', fr: 'Je sais construire un match', es: 'Sé construir un partido' },
  { en: 'I play tournaments', fr: 'Je joue des tournois', es: 'Juego torneos' },
  { en: 'I win club tournaments', fr: 'Je gagne des tournois de club', es: 'Gano torneos de club' },
  {
    en: 'I am ranked in my region',
    fr: 'Je suis classé dans ma région',
    es: 'Estoy clasificado en mi región',
  },
  { en: 'I compete nationally', fr: 'Je joue au niveau national', es: 'Compito a nivel nacional' },
];

/**
 * {stroke} is replaced with the sport's entry in STROKES, so the sentence has to read well with
 * each of those words in its language.
 */
const TECHNIQUE: readonly Localized[] = [
  {
    en: 'I am learning the basic grips and rallies stay short.',
    fr: 'J’apprends les prises de base et les échanges restent courts.',
    es: 'Aprendo las empuñaduras básicas y los peloteos son cortos.',
  },
  {
    en: 'I keep simple rallies going but my {stroke} is still irregular.',
    fr: 'Je tiens des échanges simples mais mon {stroke} reste irrégulier.',
    es: 'Mantengo peloteos sencillos pero mi {stroke} aún es irregular.',
  },
  {
    en: 'I control the direction of most strokes and my {stroke} is getting reliable.',
    fr: 'Je contrôle la direction de la plupart des coups et mon {stroke} devient fiable.',
    es: 'Controlo la dirección de casi todos los golpes y mi {stroke} es cada vez más fiable.',
  },
  {
    en: 'I vary pace and spin; my {stroke} holds up under pressure.',
    fr: 'Je varie vitesse et effets ; mon {stroke} tient sous la pression.',
    es: 'Varío ritmo y efectos; mi {stroke} aguanta la presión.',
  },
  {
    en: 'I build points on purpose and my {stroke} is a weapon.',
    fr: 'Je construis mes points et mon {stroke} est une arme.',
    es: 'Construyo los puntos y mi {stroke} es un arma.',
  },
  {
    en: 'Every stroke is in my game, a fast {stroke} included.',
    fr: 'Tous les coups font partie de mon jeu, {stroke} rapide compris.',
    es: 'Domino todos los golpes, incluido un {stroke} rápido.',
  },
  {
    en: 'I train several times a week with a coach.',
    fr: 'Je m’entraîne plusieurs fois par semaine avec un entraîneur.',
    es: 'Entreno varias veces por semana con un entrenador.',
  },
  {
    en: 'Training and competition are my weekly routine.',
    fr: 'Entraînement et compétition rythment mes semaines.',
    es: 'El entrenamiento y la competición marcan mis semanas.',
  },
];

/**
 * These texts are used as they stand, without fillTemplate, so a placeholder written here would
 * reach the player unreplaced.
 */
const MATCH_PLAY: readonly Localized[] = [
  {
    en: 'I have not played a real match yet.',
    fr: 'Je n’ai pas encore joué de vrai match.',
    es: 'Aún no he jugado un partido de verdad.',
  },
  {
    en: 'I play friendly matches now and then.',
    fr: 'Je joue des matchs amicaux de temps en temps.',
    es: 'Juego partidos amistosos de vez en cuando.',
  },
  {
    en: 'I play regularly and beat players of my level.',
    fr: 'Je joue régulièrement et je bats des joueurs de mon niveau.',
    es: 'Juego a menudo y gano a jugadores de mi nivel.',
  },
  {
    en: 'I play club matches and know basic tactics.',
    fr: 'Je joue en club et je connais les bases tactiques.',
    es: 'Juego en club y conozco la táctica básica.',
  },
  {
    en: 'I adapt my tactics to the opponent.',
    fr: 'J’adapte ma tactique à l’adversaire.',
    es: 'Adapto mi táctica al rival.',
  },
  {
    en: 'I win most club tournaments I enter.',
    fr: 'Je gagne la plupart des tournois de club.',
    es: 'Gano la mayoría de los torneos de club.',
  },
  {
    en: 'I hold a regional ranking.',
    fr: 'J’ai un classement régional.',
    es: 'Tengo clasificación regional.',
  },
  {
    en: 'I am among the best players in the country.',
    fr: 'Je fais partie des meilleurs du pays.',
    es: 'Estoy entre los mejores del país.',
  },
];

/**
 * The text "new" belongs to the option at the card's own level, "settled" to the one half a level
 * higher.
 */
const OPTION_LINES: Record<'new' | 'settled', Localized> = {
  new: { en: 'I am new to this level.', fr: 'Je découvre ce niveau.', es: 'Acabo de llegar a este nivel.' },
  settled: {
    en: 'I win most of my matches at this level.',
    fr: 'Je gagne la plupart de mes matchs à ce niveau.',
    es: 'Gano la mayoría de mis partidos en este nivel.',
  },
};

const CATEGORIES: Record<'technique' | 'match', Localized> = {
  technique: { en: 'Technique', fr: 'Technique', es: 'Técnica' },
  match: { en: 'Match play', fr: 'En match', es: 'En partido' },
};

/**
 * Typed by SportId, so a new sport does not compile until it has a stroke here.
 */
const STROKES: Record<SportId, Localized> = {
  tennis: { en: 'serve', fr: 'service', es: 'saque' },
  padel: { en: 'bandeja', fr: 'bandeja', es: 'bandeja' },
  badminton: { en: 'clear', fr: 'dégagé', es: 'clear' },
  squash: { en: 'boast', fr: 'boast', es: 'boast' },
  'table-tennis': { en: 'topspin', fr: 'top spin', es: 'liftado' },
  pickleball: { en: 'dink', fr: 'dink', es: 'dink' },
};

/** Question ids read sport, level and option: tennis level 3 is 130, its options 131 and 132. */
function baseId(sport: SportDefinition, level: number): number {
  // The hundreds come from the sport's position in SPORTS, so reordering that list changes the ids
  // of existing questions. Level 8 adds 80, and option ids end at 72, so a sport stays within its
  // own hundred. The lookup compares by identity: the sport must be the object from SPORTS, since
  // a copy is not found and would yield ids below 100.
  return (SPORTS.indexOf(sport) + 1) * 100 + level * 10;
}

/** The level cards of one sport, in the text of one language. */
export function levelCards(sport: SportDefinition, language: Language): LevelCard[] {
  // Both values are prepared once for all cards; the name is lowercased because it stands in the
  // middle of a sentence.
  const values = { sport: sport.name[language].toLowerCase(), stroke: STROKES[sport.id][language] };
  return TITLES.map((title, index) => {
    const level = index + 1;
    const id = baseId(sport, level);
    // The extremes of the scale need no finer step.
    const withOptions = level > 1 && level < TITLES.length;
    // For tennis level 3 this gives id 130 with score 300, option 131 at level 3 with score 300,
    // and option 132 at level 3.5 with score 350. Level 1 gives id 110 and no options.
    return {
      questionId: id,
      assessedLevel: level,
      assessedScore: level * 100,
      title: title[language],
      caption: fillTemplate(CAPTIONS[index][language], values),
      lines: [
        {
          category: CATEGORIES.technique[language],
          description: fillTemplate(TECHNIQUE[index][language], values),
        },
        { category: CATEGORIES.match[language], description: MATCH_PLAY[index][language] },
      ],
      options: withOptions
        ? [
            {
              questionId: id + 1,
              assessedLevel: level,
              assessedScore: level * 100,
              lines: [{ category: null, description: OPTION_LINES.new[language] }],
            },
            {
              questionId: id + 2,
              assessedLevel: level + 0.5,
              assessedScore: level * 100 + 50,
              lines: [{ category: null, description: OPTION_LINES.settled[language] }],
            },
          ]
        : [],
    };
  });
}

/** The level a chosen card or option stands for, or null when the id is not of this sport. */
export function assessedLevelOf(sport: SportDefinition, questionId: number): number | null {
  // Ids and levels do not depend on the language, so any would do for the search. For tennis, 130
  // gives 3, 132 gives 3.5 and 133 gives null, as does an id from another sport's hundred.
  for (const card of levelCards(sport, 'en')) {
    if (card.questionId === questionId) return card.assessedLevel;
    // Cards without options have an empty list, so the search simply moves on to the next card.
    const option = card.options.find((o) => o.questionId === questionId);
    if (option) return option.assessedLevel;
  }
  return null;
}
