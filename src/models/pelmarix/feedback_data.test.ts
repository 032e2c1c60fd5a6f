import { describe, expect, it } from 'vitest';
import { parseJsonText, stringifyJson } from '../json';
import { FeedbackData } from './feedback_data';

const parse = (text: string) => FeedbackData.fromJson(parseJsonText(text));
const review = (extra = '') =>
  `{"reviewerName": "Ana", "createdAt": "2026-02-01T10:00:00.000Z", "visitedAt": "2026-01-30T18:30:00Z"${extra}}`;

describe('FeedbackData.fromJson', () => {
  it('reads reviews and averages', () => {
    const feedback = parse(
      `{"centerId": "c1", "centerName": "Club", "data": [${review(', "clubRating": 4, "serviceRating": null, "content": "Nice"')}],
        "avg": {"clubRating": 4, "clubRatingCount": 1, "serviceRating": 3.5, "serviceRatingCount": 2}}`,
    );
    expect([feedback.centerId, feedback.centerName]).toEqual(['c1', 'Club']);
    expect(feedback.data[0]).toMatchObject({
      reviewerName: 'Ana',
      reviewerPictureUrl: null,
      serviceName: '',
      clubRating: 4,
      serviceRating: null,
      content: 'Nice',
    });
    expect(feedback.data[0].createdAt.toIsoString()).toBe('2026-02-01T10:00:00.000Z');
    expect(feedback.avg).toMatchObject({
      clubRating: 4,
      clubRatingCount: 1,
      serviceRating: 3.5,
      serviceRatingCount: 2,
    });
  });

  it.each([
    ['no "avg"', '{}'],
    ['"avg": null', '{"avg": null, "data": null}'],
  ])('gives zero averages for %s', (_name, text) => {
    expect(parse(text).avg).toMatchObject({
      clubRating: 0,
      clubRatingCount: 0,
      serviceRating: 0,
      serviceRatingCount: 0,
    });
    expect(parse(text).data).toEqual([]);
  });

  it.each([
    ['a real club rating', `{"data": [${review(', "clubRating": 4.5')}]}`],
    ['a whole real service rating', `{"data": [${review(', "serviceRating": 4.0')}]}`],
    ['a null "createdAt"', '{"data": [{"createdAt": null, "visitedAt": "2026-01-30T18:30:00Z"}]}'],
    ['a missing "visitedAt"', '{"data": [{"createdAt": "2026-01-30T18:30:00Z"}]}'],
    ['an unparsable date', '{"data": [{"createdAt": "yesterday", "visitedAt": "2026-01-30T18:30:00Z"}]}'],
    ['a text average', '{"avg": {"clubRating": "4.2"}}'],
    ['a real count', '{"avg": {"clubRatingCount": 3.0}}'],
    ['"data" that is no list', '{"data": {}}'],
    ['a review that is no object', '{"data": ["great"]}'],
    ['"avg" that is no object', '{"avg": 4}'],
    ['a number as centre name', '{"centerName": 1}'],
  ])('fails the whole answer on %s', (_name, text) => {
    expect(() => parse(text)).toThrow(TypeError);
  });
});

describe('FeedbackData.toJson and text form', () => {
  it('writes averages as reals and leaves null ratings and content out', () => {
    const feedback =
      parse(`{"centerId": "c1", "data": [${review(', "clubRating": null, "serviceRating": 5')}],
      "avg": {"clubRating": 4}}`);
    expect(stringifyJson(feedback.toJson())).toBe(
      '{"centerId":"c1","centerName":"","data":[{"reviewerName":"Ana","reviewerPictureUrl":null,' +
        '"createdAt":"2026-02-01T10:00:00.000Z","visitedAt":"2026-01-30T18:30:00.000Z","serviceName":"",' +
        '"serviceType":"","activityId":"","activityName":"","serviceRating":5}],' +
        '"avg":{"clubRating":4.0,"clubRatingCount":0,"serviceRating":0.0,"serviceRatingCount":0}}',
    );
    expect(FeedbackData.fromJson(parseJsonText(stringifyJson(feedback.toJson())))).toEqual(feedback);
  });

  it('names reviews Review', () => {
    expect(parse(`{"centerId": "c1", "data": [${review()}]}`).toString()).toBe(
      'FeedbackData{centerId: c1, centerName: , data: [Review{reviewerName: Ana, reviewerPictureUrl: null, ' +
        'createdAt: 2026-02-01T10:00:00.000Z, visitedAt: 2026-01-30T18:30:00.000Z, serviceName: , serviceType: , ' +
        'activityId: , activityName: , clubRating: null, serviceRating: null, content: null}], ' +
        'avg: AverageRating{clubRating: 0.0, clubRatingCount: 0, serviceRating: 0.0, serviceRatingCount: 0}}',
    );
  });
});
