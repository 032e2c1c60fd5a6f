/*
 * Puts a subclass over any services class and replaces its `send`, so that operations inherited
 * from the base run on a canned answer with no network.
 */
import { parseJsonText, type JsonValue } from '../models/json';
import { ApiFailure } from '../core/services/pelmarix_services/api_failure';
import type { ApiResponse, RequestShape } from '../core/services/pelmarix_services/pelmarix_services_base';
import type { ServicesConstructor } from '../core/services/pelmarix_services/services_constructor';

/** For operation tests: every request is recorded and answered with one JSON text or failure. */
export function CannedAnswerProbe<TBase extends ServicesConstructor>(Base: TBase) {
  return class CannedAnswerProbe extends Base {
    answer: string | ApiFailure = '{}';
    sent: RequestShape[] = [];

    protected override async send(requestShape: RequestShape): Promise<ApiResponse> {
      this.sent.push(requestShape);
      // The request is already in `sent` here, so a test can inspect it after a failure too.
      if (this.answer instanceof ApiFailure) throw this.answer;
      return { status: 200, data: parseJsonText(this.answer) as JsonValue, headers: {} };
    }
  };
}
