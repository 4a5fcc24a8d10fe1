/*
 * Pins how getMsgError words each kind of failure: an HttpFailure gives its bare message, even an
 * empty one, while anything else goes through String, which puts the "Error: " prefix before an
 * ordinary error's message.
 */
import { HttpFailure } from '@/core/platform/http_client';

import { HandlerExptionsHepler } from './handler_helper';

describe('getMsgError', () => {
  it.each([
    ['a client failure: its description', new HttpFailure('status', 'رد غير متوقع من الخادم (رمز الحالة 502)', 502), 'رد غير متوقع من الخادم (رمز الحالة 502)'],
    ['a client failure without a description: nothing', new HttpFailure('network', ''), ''],
    ['another error: its text form', new Error('StudentEvent: data is not an array'), 'Error: StudentEvent: data is not an array'],
    ['a raised text: the text', 'refused', 'refused'],
    ['any other value: its text form', 42, '42'],
  ])('gives for %s', (_name, failure, text) => {
    expect(new HandlerExptionsHepler().getMsgError(failure)).toBe(text);
  });
});
