import { parseCliArgs } from './cliArgs';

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

  it.each([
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
