/*
 * Provides a fixed list of sample players for screens that need people without a backend. The
 * plain records below become Person objects on the first read of the getter, and later reads
 * return that same array.
 */
import { Person } from '../../models/pelmarix/person';
import { AssetUrl } from './utils_asset_url';

/**
 * Numeric-looking values are kept as text too. The id has a second use: it picks the picture file,
 * so id "3" needs friend_3.svg.
 */
interface Sample {
  id: string;
  name: string;
  message: string;
  dispoHour: string;
  level: string;
  infos: string;
  hearts: string;
}

const samples: readonly Sample[] = [
  { id: '1', name: 'Lina Moreau', message: '', dispoHour: '', level: '4.1', infos: '32v-23d', hearts: '4' },
  {
    id: '2',
    name: 'Hugo Tessier',
    message: 'Dispo pour jouer ?',
    dispoHour: '19h',
    level: '4.5',
    infos: '45v-20d',
    hearts: '5',
  },
  {
    id: '3',
    name: 'Maëlle Garnier',
    message: 'Victoire',
    dispoHour: '',
    level: '5.2',
    infos: '67v-12d',
    hearts: '5',
  },
  {
    id: '4',
    name: 'Inès Caradec',
    message: 'Je suis la boss du Padle!',
    dispoHour: '12h',
    level: '4.7',
    infos: '51v-18d',
    hearts: '4',
  },
  {
    id: '5',
    name: 'Théo Balland',
    message: '',
    dispoHour: '15h',
    level: '3.0',
    infos: '10v-15d',
    hearts: '2',
  },
  { id: '6', name: 'Noah Vidal', message: '', dispoHour: '', level: '3.8', infos: '25v-22d', hearts: '3' },
  {
    id: '7',
    name: 'Jade Lemaire',
    message: 'Challenger tennis',
    dispoHour: '16h',
    level: '5.0',
    infos: '59v-14d',
    hearts: '5',
  },
];

/**
 * Stays undefined until the first read; it belongs to the module, so all readers share one list.
 */
let friendsValue: readonly Person[] | undefined;

/** Fixed sample data. */
export class Mock {
  /**
   * The class holds static members only, so no instance can be made from outside.
   */
  private constructor() {}

  /** Seven sample players, built at the first read and then kept. */
  static get friends(): readonly Person[] {
    // Building late matters because the picture addresses are resolved against the page's base
    // address at that moment and then kept. The freeze covers the array, not the Person objects in
    // it.
    friendsValue ??= Object.freeze(
      samples.map(
        (sample) =>
          new Person({
            ...sample,
            // Absolute, because the picture element loads http(s) addresses only.
            image: AssetUrl.absolute(`assets/pelmarix/mock/friend_${sample.id}.svg`),
            stroke: '0',
            isWaiting: false,
            isRegister: false,
            isWinner: false,
            isInvitedWaiting: false,
          }),
      ),
    );
    return friendsValue;
  }
}
