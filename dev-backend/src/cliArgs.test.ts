/*
 * Feeds argument lists straight to `parseCliArgs` and checks the options object or the error that
 * comes back, without starting a server. Expected numbers are written out here rather than
 * computed from the switch tables, so a changed unit or default port makes a test fail. The second
 * group hands small option objects to `devExposureWarning` and looks first at whether it warns at
 * all, then at the wording.
 */
import { devExposureWarning, parseCliArgs } from './cliArgs';

describe('parseCliArgs', () => {
  it('reads every switch', () => {
    expect(
      parseCliArgs([
        '--port',
        '0',
        '--host',
        '0.0.0.0',
        '--db',
        'x.sqlite',
        '--data',
        'd',
        '--web',
        'dist',
        '--dev',
        '--log',
      ]),
    ).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbPath: 'x.sqlite',
      dataDir: 'd',
      webDir: 'dist',
      dev: true,
      log: true,
      help: false,
    });
  });

  it('defaults to 127.0.0.1:8080 without development mode', () => {
    expect(parseCliArgs([])).toEqual(
      expect.objectContaining({ port: 8080, host: '127.0.0.1', dev: false, log: false }),
    );
  });

  it('reads the limits, hours as milliseconds, and leaves the others to their defaults', () => {
    expect(
      parseCliArgs(['--max-registrations', '500', '--max-recoveries', '400', '--max-wrong-codes', '300']).limits,
    ).toEqual({ registrationsPerRequester: 500, recoveriesPerRequester: 400, wrongCodesPerRequester: 300 });
    // The unit comes from the switch's table entry: 2 hours times 3_600_000 gives 7_200_000 ms,
    // while the counts above have a scale of 1.
    expect(parseCliArgs(['--unconfirmed-hours', '2']).limits).toEqual({ unconfirmedLifetimeMs: 7_200_000 });
    expect(parseCliArgs(['--dev']).limits).toBeUndefined();
  });

  it('reads the caps of networks, accounts and connections, and the time for headers', () => {
    const options = parseCliArgs([
      '--max-wrong-codes-per-address',
      '900',
      '--max-failed-logins-per-address',
      '800',
      '--max-failed-logins-per-account',
      '700',
      '--max-sessions',
      '3',
      '--max-connections',
      '600',
      '--max-connections-per-address',
      '50',
      '--headers-timeout-seconds',
      '4',
    ]);

    expect(options).toEqual(
      expect.objectContaining({
        limits: {
          wrongCodesPerAddress: 900,
          failedLoginsPerAddress: 800,
          failedLoginsPerAccount: 700,
          sessionsPerAccount: 3,
        },
        connections: { total: 600, perAddress: 50 },
        headersTimeoutMs: 4_000,
      }),
    );
    // The key itself has to be absent; a key holding undefined would fail these two checks.
    expect(parseCliArgs([])).not.toHaveProperty('connections');
    expect(parseCliArgs([])).not.toHaveProperty('headersTimeoutMs');
  });

  // For `--port -1` the error comes from parseArgs, which finds a value starting with a dash
  // ambiguous, before the port's digit check is reached; hence the pattern /./, which any
  // non-empty message meets. `--verbose` and `extra` are refused there too, by strict mode and the
  // ban on positionals.
  it.each([
    [['--max-registrations', '0'], /--max-registrations/],
    [['--max-recoveries', '-3'], /--max-recoveries/],
    [['--max-wrong-codes', 'many'], /--max-wrong-codes/],
    [['--unconfirmed-hours', '1.5'], /--unconfirmed-hours/],
    [['--max-sessions', '0'], /--max-sessions/],
    [['--max-connections-per-address', 'lots'], /--max-connections-per-address/],
    [['--headers-timeout-seconds', '0.5'], /--headers-timeout-seconds/],
    [['--port', 'abc'], /--port/],
    [['--port', '70000'], /--port/],
    [['--port', '-1'], /./],
    [['--port', '8080.5'], /--port/],
    [['--host', ''], /--host/],
    [['--verbose'], /verbose/],
    [['extra'], /extra/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });
});

describe('devExposureWarning', () => {
  it.each([
    [{ dev: true, host: '0.0.0.0' }, true],
    [{ dev: true, host: '192.168.1.5' }, true],
    [{ dev: true, host: '::' }, true],
    [{ dev: true, host: '127.0.0.1' }, false],
    [{ dev: true, host: 'localhost' }, false],
    [{ dev: true, host: '::1' }, false],
    [{ dev: true }, false],
    [{ dev: false, host: '0.0.0.0' }, false],
  ])('warns for %j: %s', (options, warns) => {
    expect(devExposureWarning(options) !== null).toBe(warns);
  });

  it('names the host and what reaches other machines', () => {
    // A dot does not match a line break, so this also requires the host and the dev_code part to
    // stand on one line.
    expect(devExposureWarning({ dev: true, host: '0.0.0.0' })).toMatch(
      /--dev with --host 0\.0\.0\.0.*dev_code only to requests from this machine/,
    );
  });
});
