/*
 * Checks that trackError passes on whatever it is given, Error or not, and that a throwing
 * reporter stays hidden from the caller.
 */
import { errorReporter } from '../native/errorReporter';
import { trackError } from './errorReporting';

describe('trackError', () => {
  it.each([new Error('boom'), 'a text', undefined, { status: 500 }])(
    'hands %p to the reporter and returns nothing',
    (value) => {
      // trackError looks up report on this shared object at each call, so the spy takes effect.
      const report = jest.spyOn(errorReporter, 'report').mockImplementation(() => {});
      expect(trackError(value)).toBeUndefined();
      expect(report).toHaveBeenCalledWith(value);
    },
  );

  it('swallows a failure of the reporting client', () => {
    jest.spyOn(errorReporter, 'report').mockImplementation(() => {
      throw new Error('offline');
    });
    expect(() => trackError(new Error('boom'))).not.toThrow();
  });
});
