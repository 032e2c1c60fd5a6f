import { describe, expect, it } from 'vitest';
import { parseJsonText } from '../../../../models/json';
import { cartAnswerLogText } from './cart_answer_log_text';

describe('cartAnswerLogText', () => {
  it.each<[string, Parameters<typeof cartAnswerLogText>[0], string]>([
    [
      'a cart tree',
      parseJsonText(
        '{"id":"c","stripeClientSecret":"pi_1_secret_2","amount":4.0,"items":[{"clientSecret":"x"}]}',
      ),
      '{"id":"c","amount":4.0,"items":[{}]}',
    ],
    ['a JSON text answer', '{"stripeClientSecret":"pi_1_secret_2","status":"OPEN"}', '{"status":"OPEN"}'],
    ['a plain text answer', 'paid with pi_3Pq_secret_Abc9 today', 'paid with *** today'],
    ['no answer', null, 'null'],
  ])('leaves the secret out of %s', (_name, answer, expected) => {
    expect(cartAnswerLogText(answer)).toBe(expected);
  });
});
