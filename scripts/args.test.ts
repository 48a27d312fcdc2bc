/*
 * Checks that flags, port lists and whole numbers are read strictly and that refusals name the
 * flag or setting at fault. The readers are called directly with hand-made arguments; webFlags
 * also reads KORVA_WEB_PORTS, which its test changes and puts back. The last test starts the web
 * script as a child process, because its exit status and output can only be seen from outside.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { parseFlags, portList, stagingPorts, UsageError, wholeNumber } from './args';
import { defaultPorts, webFlags } from './web';

/**
 * `as const` keeps 'string' and 'boolean' as literal types, which the parser's option type
 * requires.
 */
const options = { ports: { type: 'string' }, quiet: { type: 'boolean' } } as const;

describe('parseFlags', () => {
  it('reads the flags it is given', () => {
    expect(parseFlags(options, ['--ports', '1,2,3', '--quiet']).values).toEqual({
      ports: '1,2,3',
      quiet: true,
    });
    expect(parseFlags(options, ['--ports=1,2,3']).values.ports).toBe('1,2,3');
  });

  it.each([
    ['an unknown flag', ['--prot', '9443,9444,9445'], "'--prot'"],
    ['an unknown flag after known ones', ['--quiet', '--qiuet'], "'--qiuet'"],
    ['a flag without its value', ['--ports'], "'--ports"],
    ['a value given to a switch', ['--quiet=yes'], "'--quiet"],
    ['a stray argument', ['9443,9444,9445'], "'9443,9444,9445'"],
  ])('refuses %s and names it', (_, args, named) => {
    // Two calls, because toThrow checks either the class or a substring of the message.
    expect(() => parseFlags(options, args)).toThrow(UsageError);
    expect(() => parseFlags(options, args)).toThrow(named);
  });

  it('takes as many positional arguments as allowed and no more', () => {
    expect(parseFlags({}, ['tab'], { positionals: 1 }).positionals).toEqual(['tab']);
    // The parser itself accepts both words here; parseFlags then counts them and names the first
    // one beyond the limit.
    expect(() => parseFlags({}, ['tab', 'open'], { positionals: 1 })).toThrow("'open'");
  });
});

describe('port lists and numbers', () => {
  it('reads ports, with the fallback when unset', () => {
    expect(stagingPorts('P', ' 9443, 9444 ,9445', defaultPorts)).toEqual({
      api: 9443,
      portal: 9444,
      challenge: 9445,
    });
    // toBe, not toEqual: an unset or empty text gives back the fallback object itself.
    expect(stagingPorts('P', undefined, defaultPorts)).toBe(defaultPorts);
    expect(stagingPorts('P', '', defaultPorts)).toBe(defaultPorts);
    expect(portList('P', '1,65535', 2)).toEqual([1, 65535]);
  });

  it.each([
    '9443,9444',
    '9443,9444,9445,9446',
    '0,1,2',
    '1,2,65536',
    '1,2,x',
    '1,2,',
    '1.5,2,3',
    '-1,2,3',
  ])('refuses %j, naming the setting', (text) => {
    // stagingPorts puts "(API, portal, challenge)" after the name, hence the gap in the pattern.
    // '1,2,' does split into three parts, but the last is empty and so not a number.
    expect(() => stagingPorts('KORVA_E2E_PORTS', text, defaultPorts)).toThrow(
      /^KORVA_E2E_PORTS .*takes 3 port numbers/,
    );
  });

  it.each([
    ['12', 12],
    [undefined, 7],
    ['', 7],
  ])('reads the whole number %j', (text, expected) => {
    expect(wholeNumber('--calls', text, 7)).toBe(expected);
  });

  it.each(['0', '1.5', '2e3', 'ten', '50001'])('refuses the whole number %j', (text) => {
    // '2e3' would be 2000 to Number(), but only plain digits pass; '50001' is one above the
    // maximum.
    expect(() => wholeNumber('--rounds', text, 3, { max: 50_000 })).toThrow(
      '--rounds takes a whole number from 1 to 50000',
    );
  });
});

describe('npm run web', () => {
  it('reads its ports from --ports, then KORVA_WEB_PORTS, then the defaults', () => {
    const saved = process.env.KORVA_WEB_PORTS;
    try {
      delete process.env.KORVA_WEB_PORTS;
      expect(webFlags([]).ports).toEqual(defaultPorts);
      process.env.KORVA_WEB_PORTS = '7443,7444,7445';
      expect(webFlags([]).ports.api).toBe(7443);
      // KORVA_WEB_PORTS still holds 7443 here, so this shows that the flag wins.
      expect(webFlags(['--ports', '9443,9444,9445', '--build-only'])).toMatchObject({
        ports: { api: 9443, portal: 9444, challenge: 9445 },
        'build-only': true,
        quiet: false,
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted.
      if (saved === undefined) delete process.env.KORVA_WEB_PORTS;
      else process.env.KORVA_WEB_PORTS = saved;
    }
  });

  it('stops on a misspelt flag before building, with a message that names it', () => {
    const root = path.resolve(__dirname, '..');
    const run = spawnSync(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      ['scripts/web.ts', '--prot', '9443,9444,9445'],
      { cwd: root, encoding: 'utf8', timeout: 20_000 },
    );
    expect(run.stderr).toContain("Unknown option '--prot'");
    // main prints "Building" only after its flags have parsed.
    expect(run.stdout).not.toContain('Building');
    expect(run.status).toBe(2);
  });
});
