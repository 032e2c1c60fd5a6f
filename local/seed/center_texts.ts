/*
 * Supplies the wording for centre descriptions, notices, tags and reviews, along with the names
 * that go with them. Each Localized entry says the same thing in English, French and Spanish, so
 * choose an entry first and a language second to keep the meaning the same for every reader. The
 * important messages and the last constant contain HTML, while the other texts are plain, so the
 * two kinds can't be displayed the same way. Apostrophes inside the French sentences are
 * typographic; a straight one would end the single-quoted string.
 */
import type { Localized } from '../core/language';

// Sentences the seeded centres and reviews are written with.

export const IMPORTANT_MESSAGES: readonly Localized[] = [
  {
    en: '<p>Non-marking shoes are required on indoor courts.</p><p>Please arrive <b>10 minutes</b> before your slot to check in at the desk.</p>',
    fr: '<p>Chaussures à semelle non marquante obligatoires sur les terrains couverts.</p><p>Merci d’arriver <b>10 minutes</b> avant votre créneau pour passer à l’accueil.</p>',
    es: '<p>En las pistas cubiertas es obligatorio el calzado que no marca.</p><p>Llega <b>10 minutos</b> antes de tu turno para pasar por recepción.</p>',
  },
  {
    en: '<p>The gate opens with the access code sent with your booking. Switch the lights off when you leave.</p>',
    fr: '<p>Le portail s’ouvre avec le code d’accès envoyé avec votre réservation. Pensez à éteindre l’éclairage en partant.</p>',
    es: '<p>La puerta se abre con el código de acceso de tu reserva. Apaga las luces al salir.</p>',
  },
  {
    en: '<p>Courts are swept between bookings: please leave the court on time.</p><ul><li>No food on court</li><li>Water bottles only</li></ul>',
    fr: '<p>Les terrains sont entretenus entre deux réservations : merci de libérer le terrain à l’heure.</p><ul><li>Pas de nourriture sur le terrain</li><li>Gourdes uniquement</li></ul>',
    es: '<p>Las pistas se limpian entre reservas: deja la pista a tu hora.</p><ul><li>Sin comida en pista</li><li>Solo botellas de agua</li></ul>',
  },
];

/**
 * Short labels looked up by key. The keys rental and lockers also exist in AMENITIES with other
 * wording: lockers reads "Bring a padlock" here and "Lockers" there, so the two tables can't be
 * merged or swapped.
 */
export const INSTRUCTION_TAGS: Readonly<Record<string, Localized>> = {
  shoes: { en: 'Non-marking shoes', fr: 'Semelles non marquantes', es: 'Calzado que no marca' },
  early: { en: 'Arrive 10 min early', fr: 'Arriver 10 min avant', es: 'Llega 10 min antes' },
  rental: { en: 'Rackets for hire', fr: 'Raquettes en location', es: 'Palas de alquiler' },
  code: { en: 'Access code by e-mail', fr: 'Code d’accès par e-mail', es: 'Código de acceso por e-mail' },
  lockers: { en: 'Bring a padlock', fr: 'Cadenas à prévoir', es: 'Trae un candado' },
};

/**
 * Templates whose names in braces have to be filled in before display. The second one has no
 * {name}, so filling must cope with a placeholder that is absent. For a centre in Hackney with 4
 * courts it begins "A friendly club in Hackney: 4 courts for". A translation may move a
 * placeholder but must keep its spelling, since the braces are ordinary text to the compiler.
 */
export const DESCRIPTION_OPENERS: readonly Localized[] = [
  {
    en: '{name} welcomes players of every level in {neighborhood}, with {courts} courts for {sports}.',
    fr: '{name} accueille les joueurs de tous niveaux à {neighborhood}, avec {courts} terrains de {sports}.',
    es: '{name} recibe a jugadores de todos los niveles en {neighborhood}, con {courts} pistas de {sports}.',
  },
  {
    en: 'A friendly club in {neighborhood}: {courts} courts for {sports}, bookable in a few taps.',
    fr: 'Un club convivial à {neighborhood} : {courts} terrains de {sports}, réservables en quelques secondes.',
    es: 'Un club cercano en {neighborhood}: {courts} pistas de {sports}, reservables en unos segundos.',
  },
];

/**
 * Complete sentences without placeholders, so either can follow either opener. They state facts
 * about coaching, the bar and equipment hire that are not tied to a centre's amenity codes here.
 */
export const DESCRIPTION_CLOSERS: readonly Localized[] = [
  {
    en: 'Coaches run group lessons on weekday evenings and the bar stays open after the last match.',
    fr: 'Des cours collectifs ont lieu en semaine en soirée et le bar reste ouvert après le dernier match.',
    es: 'Hay clases colectivas entre semana por la tarde y el bar abre hasta el último partido.',
  },
  {
    en: 'Rackets and balls can be hired at the desk.',
    fr: 'Raquettes et balles sont disponibles en location à l’accueil.',
    es: 'En recepción se alquilan palas, raquetas y pelotas.',
  },
];

/**
 * The texts carry no score. Most are favourable, but the one about the worn surface is mixed and
 * the one about peak prices is a complaint, which matters if a rating is shown beside them.
 */
export const REVIEW_TEXTS: readonly Localized[] = [
  {
    en: 'Great courts and a warm welcome.',
    fr: 'Super terrains et accueil chaleureux.',
    es: 'Pistas geniales y muy buen trato.',
  },
  {
    en: 'Well lit in the evening, we will be back.',
    fr: 'Bien éclairé le soir, on reviendra.',
    es: 'Buena iluminación por la noche, volveremos.',
  },
  {
    en: 'The surface was a bit worn but the staff were lovely.',
    fr: 'Surface un peu usée mais équipe adorable.',
    es: 'La superficie algo gastada, pero el personal encantador.',
  },
  {
    en: 'Easy to book, easy to find, clean changing rooms.',
    fr: 'Facile à réserver, facile à trouver, vestiaires propres.',
    es: 'Fácil de reservar y de encontrar, vestuarios limpios.',
  },
  {
    en: 'A bit pricey at peak time.',
    fr: 'Un peu cher aux heures de pointe.',
    es: 'Algo caro en hora punta.',
  },
  {
    en: 'Perfect for a quick match after work.',
    fr: 'Parfait pour un match rapide après le travail.',
    es: 'Perfecto para un partido rápido después del trabajo.',
  },
];

/**
 * Pairs in the order first name, last name. Both halves are plain strings, so the compiler would
 * not notice a swapped pair.
 */
export const STAFF_NAMES: ReadonlyArray<[string, string]> = [
  ['Julien', 'Ferrandou'],
  ['Marta', 'Olivencia'],
  ['Priya', 'Halloway'],
  ['Nadia', 'Bercollet'],
  ['Diego', 'Arrabal'],
  ['Tom', 'Fairleigh'],
];

/**
 * Already in display form, a first name and an initial, unlike the staff pairs, which keep both
 * parts separate. The list is longer than REVIEW_TEXTS, so an index valid here may fall outside
 * that one.
 */
export const REVIEWER_NAMES: readonly string[] = [
  'Léa D.',
  'Hugo M.',
  'Carmen R.',
  'Javier P.',
  'Emily S.',
  'George T.',
  'Manon L.',
  'Pablo G.',
  'Aisha K.',
  'Noah B.',
];

/** Markup a compromised centre account could save: the app must draw the text and run nothing. */
export const HOSTILE_HTML: Localized = {
  en: '<p>Courts <b>open</b> at 8.</p><script>window.__hostileScriptRan = true</script><img src="x" onerror="window.__hostileHandlerRan = true">',
  fr: '<p>Les terrains <b>ouvrent</b> à 8 h.</p><script>window.__hostileScriptRan = true</script><img src="x" onerror="window.__hostileHandlerRan = true">',
  es: '<p>Las pistas <b>abren</b> a las 8.</p><script>window.__hostileScriptRan = true</script><img src="x" onerror="window.__hostileHandlerRan = true">',
};
