import { consoleLog, errorText } from './log';

/** An error as a native module's rejection comes: an Error with a code of its own. */
function codedError(code: unknown, message: string): Error {
  return Object.assign(new Error(message), { code });
}

describe('the report of uncaught errors', () => {
  it.each([
    [
      'a coded rejection, by its code first',
      codedError('ERR_X', 'it failed'),
      /^\(ERR_X\) Error: it failed\n/,
    ],
    ['an error without a code, by its stack', new TypeError('bad'), /^TypeError: bad\n\s+at /],
    [
      'an error whose code is no text, without it',
      codedError(42, 'it failed'),
      /^Error: it failed\n/,
    ],
    [
      'an error whose code is empty, without it',
      codedError('', 'it failed'),
      /^Error: it failed\n/,
    ],
    ['a thrown text, as it is', 'plain', /^plain$/],
    ['a thrown null, as it is', null, /^null$/],
  ])('writes %s', (_, error, text) => {
    expect(errorText(error)).toMatch(text);
  });

  it('prints its lines, and debug lines, to console.log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      consoleLog().print('Ad units: test');
      consoleLog().debugPrint('a debug line');
      expect(log.mock.calls).toEqual([['Ad units: test'], ['a debug line']]);
    } finally {
      log.mockRestore();
    }
  });

  it('goes to console.error, which React Native writes at the error level', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      consoleLog().reportError(codedError('ERR_AUDIENCE_NETWORK_UNAVAILABLE', 'rejected'));
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0]![0]).toMatch(
        /^Unhandled error: \(ERR_AUDIENCE_NETWORK_UNAVAILABLE\) Error: rejected\n/,
      );
      expect(log).not.toHaveBeenCalled();
    } finally {
      error.mockRestore();
      log.mockRestore();
    }
  });
});
