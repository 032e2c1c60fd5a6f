/*
 * Pins down how a Person is built from a Player or a UserData, and what survives the way back.
 * Most cases compare only the fields they name, through toMatchObject, so other fields may differ
 * unnoticed. The toPlayer, key list and copyWith cases compare whole results instead.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonText, type JsonObject } from '../json';
import { UserData } from '../user/user_data';
import { Person } from './person';
import { Player } from './player';

/**
 * The cast holds only because each text passed in is a JSON object.
 */
const user = (text: string) => UserData.fromJson(parseJsonText(text) as JsonObject);

describe('Person.fromPlayer', () => {
  it.each<[string, ConstructorParameters<typeof Player>[0], Partial<Person>]>([
    ['first name only', { firstName: 'Ana' }, { name: 'Ana' }],
    ['no names', {}, { name: '', id: '', image: '' }],
    ['both names, blanks trimmed', { firstName: ' Ana', lastName: 'Diaz ' }, { name: 'Ana Diaz' }],
    ['an integer level', { activityLevel: 4 }, { level: '4.0' }],
    ['a fractional level', { activityLevel: 3.25 }, { level: '3.25' }],
    ['no level nor victories', {}, { level: '0.0', stroke: '0' }],
    ['victories', { activityVictory: 7 }, { stroke: '7' }],
    ['no reservation', {}, { isRegister: false, reservationId: null }],
    ['a reservation', { reservationId: 'r1' }, { isRegister: true, reservationId: 'r1' }],
    ['payment flags', { hasPaid: false, isAdmin: true }, { hasPaid: false, isAdmin: true }],
  ])('shows a player with %s', (_name, fields, expected) => {
    const person = Person.fromPlayer(new Player(fields));
    expect(person).toMatchObject(expected);
    // Checked for each row, since fromPlayer derives none of these four from the player.
    expect([person.hearts, person.isWaiting, person.isWinner, person.isInvitedWaiting]).toEqual([
      '4',
      false,
      false,
      false,
    ]);
  });

  it('turns back into a player without level or victories', () => {
    const player = new Player({
      id: 'u1',
      firstName: 'A',
      reservationId: 'r',
      pictureUrl: 'p',
      hasPaid: true,
      activityLevel: 3,
      activityVictory: 2,
    });
    const back = Person.fromPlayer(player).toPlayer();
    expect(back.toJson()).toEqual({
      id: 'u1',
      firstName: 'A',
      reservationId: 'r',
      pictureUrl: 'p',
      hasPaid: true,
    });
    // Player.toJson leaves these two out even when set, so the comparison above could not notice
    // them; they are read directly.
    expect([back.activityLevel, back.activityVictory]).toEqual([null, null]);
  });
});

describe('Person.fromUserData', () => {
  it('shows a user with his description, level and victories', () => {
    const person = Person.fromUserData(
      user(
        '{"id":"u1","firstName":"Léa","pictureUrl":"p","description":"Bio","level":"4.5","victoriesCount":"12"}',
      ),
    );
    expect(person).toMatchObject({
      id: 'u1',
      name: 'Léa',
      image: 'p',
      infos: 'Bio',
      level: '4.5',
      stroke: '12',
      hearts: '4',
    });
  });

  it('gives "0" for a user without a level and empty texts for absent fields', () => {
    // The level is "0" here but "0.0" for a player without one: a user's level is already text, a
    // player's is a number that gets formatted.
    expect(Person.fromUserData(new UserData())).toMatchObject({
      id: '',
      image: '',
      name: '',
      infos: '',
      level: '0',
      stroke: '0',
    });
  });

  it('writes no payment keys and the names only when the user had them', () => {
    // Object.keys keeps insertion order and toEqual compares arrays in order, so the order of the
    // written keys is fixed too.
    const keys = (text: string) => Object.keys(Person.fromUserData(user(text)).toJson());
    const display = [
      'image',
      'id',
      'message',
      'dispoHour',
      'name',
      'level',
      'infos',
      'hearts',
      'isWaiting',
      'isRegister',
      'isWinner',
      'isInvitedWaiting',
      'stroke',
    ];
    expect(keys('{}')).toEqual(display);
    expect(keys('{"firstName":"A","lastName":"B"}')).toEqual([...display, 'firstName', 'lastName']);
  });
});

describe('Person.copyWith', () => {
  it('replaces the given fields and copies the others', () => {
    const person = Person.fromUserData(user('{"id":"u1","firstName":"A"}'));
    const waiting = person.copyWith({ isWaiting: true, isInvitedWaiting: false });
    // isInvitedWaiting was already false, so isWaiting is the only difference expected from the
    // source person.
    expect(waiting).toEqual(new Person({ ...person, isWaiting: true }));
    // The source must stay untouched, as copyWith returns a new instance.
    expect(person.isWaiting).toBe(false);
  });
});
