/*
 * Checks how weeks, single days and whole schedules are read from JSON, compared and written back.
 * Most cases parse a literal text, pass it to a fromJson and look at the fields, at toJson or at
 * the error thrown. Where key order matters the written text itself is compared, since toEqual
 * ignores the order of object keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJsonText, stringifyJson, type JsonObject } from '../json';
import { DayAvailability } from './day_availability';
import { UserSchedulesModel } from './user_schedules_model';
import { WeekAvailabilities, weekDayNames } from './week_availabilities';

/**
 * The cast has no effect at run time, so the literals must have an object at their root.
 */
const obj = (text: string) => parseJsonText(text) as JsonObject;

describe('WeekAvailabilities', () => {
  it('empty() writes the seven days in order, each with four periods off', () => {
    const empty = '{"periods":[false,false,false,false]}';
    // The expected text is built from weekDayNames, so a reordered or missing day in the output
    // fails here.
    expect(stringifyJson(WeekAvailabilities.empty().toJson())).toBe(
      `{"days":{${weekDayNames.map((d) => `"${d}":${empty}`).join(',')}}}`,
    );
  });

  it('keeps received days as they come: only "monday" in, only "monday" out', () => {
    const week = WeekAvailabilities.fromJson(obj('{"days":{"monday":{"periods":[true]}}}'));
    expect([...week.days.keys()]).toEqual(['monday']);
    expect(week.toJson()).toEqual({ days: { monday: { periods: [true] } } });
  });

  it('keeps unknown names in received order', () => {
    const week = WeekAvailabilities.fromJson(
      obj('{"days":{"sunday":{},"holiday":{"periods":[]},"monday":{}}}'),
    );
    // Object.keys gives names like these in insertion order, and the Map keeps it. An integer-like
    // name such as "7" would come first whatever its place in the text.
    expect([...week.days.keys()]).toEqual(['sunday', 'holiday', 'monday']);
  });

  // The rows stop at different depths: the first two at the required "days" map, the third at the
  // object check inside the loop, the last inside the day's own fromJson. The empty list matters
  // because Object.keys of it is empty, so without a refusal it would read as a week with no days.
  it.each([
    ['no "days"', '{}'],
    ['"days" a list', '{"days":[]}'],
    ['a day that is a text', '{"days":{"monday":"x"}}'],
    ['a day whose periods is an object', '{"days":{"monday":{"periods":{}}}}'],
  ])('fails with a JsonTypeError on %s', (_name, text) => {
    expect(() => WeekAvailabilities.fromJson(obj(text))).toThrow(JsonTypeError);
  });

  it('compares weeks by names and days', () => {
    const a = WeekAvailabilities.fromJson(obj('{"days":{"monday":{"periods":[true,false]}}}'));
    expect(a.equals(WeekAvailabilities.fromJson(obj('{"days":{"monday":{"periods":[true,false]}}}')))).toBe(
      true,
    );
    // Both weeks hold one day, so the size check passes and the result rests on comparing monday
    // with the undefined that the other map returns for that name.
    expect(a.equals(WeekAvailabilities.fromJson(obj('{"days":{"tuesday":{"periods":[true,false]}}}')))).toBe(
      false,
    );
    expect(a.equals(WeekAvailabilities.fromJson(obj('{"days":{"monday":{"periods":[true]}}}')))).toBe(false);
    expect(WeekAvailabilities.empty().equals(WeekAvailabilities.empty())).toBe(true);
  });
});

describe('DayAvailability', () => {
  it('reads only the boolean true as on, keeping the received length', () => {
    // Other values become false in place instead of being dropped or refused, so four received
    // items stay four periods.
    expect(DayAvailability.fromJson(obj('{"periods":[true,"true",1,null]}')).periods).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(DayAvailability.fromJson(obj('{"periods":[true,true,true,true,true]}')).periods).toHaveLength(5);
  });

  it.each(['{}', '{"periods":null}'])('reads %s as a day without periods, which counts as full', (text) => {
    const day = DayAvailability.fromJson(obj(text));
    expect(day.periods).toEqual([]);
    expect(day.fullDay).toBe(true);
    // Switching a day on fills the periods it has and adds none, so an empty day stays empty
    // instead of growing to four.
    day.fullDay = true;
    expect(day.periods).toEqual([]);
  });

  // One period on out of four is not a full day, so the first toggle switches all on; only a day
  // with all on goes to all off. The row of three shows that the length is kept.
  it.each<[boolean[], boolean[]]>([
    [
      [true, false, false, false],
      [true, true, true, true],
    ],
    [
      [true, true, true, true],
      [false, false, false, false],
    ],
    [
      [false, false, false],
      [true, true, true],
    ],
  ])('toggling the whole day turns %j into %j', (periods, toggled) => {
    const day = new DayAvailability(periods);
    day.fullDay = !day.fullDay;
    expect(day.periods).toEqual(toggled);
  });

  it('copies the periods it is given', () => {
    const periods = [true, false];
    const day = new DayAvailability(periods);
    // If the day shared the caller's array and wrote into it, the caller would now see [false,
    // false].
    day.fullDay = false;
    expect(periods).toEqual([true, false]);
  });
});

describe('UserSchedulesModel', () => {
  // Serves both as input and as part of the expected output text.
  const week = '{"days":{"monday":{"periods":[false,true,false,false]}}}';

  it('reads the week and keeps updatedAt unchanged', () => {
    const schedule = UserSchedulesModel.fromJson(
      obj(`{"availability":${week},"updatedAt":"2026-03-02T08:00:00Z"}`),
    );
    expect(schedule.updatedAt).toBe('2026-03-02T08:00:00Z');
    expect(schedule.availability.days.get('monday')!.periods).toEqual([false, true, false, false]);
    expect(stringifyJson(schedule.toJson())).toBe(
      `{"availability":${week},"updatedAt":"2026-03-02T08:00:00Z"}`,
    );
    expect(UserSchedulesModel.fromJson(schedule.toJson()).equals(schedule)).toBe(true);
  });

  // The last row fails two levels down, in monday's periods, and the error must come through the
  // schedule's fromJson rather than leave it with a partial week.
  it.each([
    ['without updatedAt', `{"availability":${week}}`],
    ['with a number as updatedAt', `{"availability":${week},"updatedAt":17}`],
    ['without availability', '{"updatedAt":"x"}'],
    ['with a list as availability', '{"availability":[],"updatedAt":"x"}'],
    ['with a malformed week', '{"availability":{"days":{"monday":{"periods":"x"}}},"updatedAt":"x"}'],
  ])('fails as a whole %s', (_name, text) => {
    expect(() => UserSchedulesModel.fromJson(obj(text))).toThrow(JsonTypeError);
  });
});
