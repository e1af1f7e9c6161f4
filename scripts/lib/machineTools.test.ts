import { MACHINE_TOOLS, isDebianLike, isUbuntuLike, setUpPlan } from './machineTools';

const [chromium, javac] = MACHINE_TOOLS;
const NO_JARS = { uncached: [], unknown: [] };
const JARS = ['libguava-java', 'libkxml2-java'];

/** The message of a plan that stops, as the terminal shows it. */
function stopMessage(plan: ReturnType<typeof setUpPlan>): string {
  if (plan.kind !== 'stop' || plan.message === undefined) throw new Error(`not a stop: ${plan.kind}`);
  return plan.message;
}

describe('isDebianLike', () => {
  it.each([
    ['Debian', 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n', true],
    ['Ubuntu', 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n', true],
    ['Linux Mint', 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n', true],
    ['Fedora', 'NAME="Fedora Linux"\nID=fedora\n', false],
    ['a name that only contains debian', 'ID=notdebian\nID_LIKE="arch"\n', false],
    ['no os-release (macOS)', '', false],
  ])('%s', (_machine, osRelease, expected) => {
    expect(isDebianLike(osRelease)).toBe(expected);
  });

  it.each([
    ['Ubuntu', 'ID=ubuntu\nID_LIKE=debian\n', true],
    ['Linux Mint', 'ID=linuxmint\nID_LIKE="ubuntu debian"\n', true],
    ['Debian', 'ID=debian\n', false],
  ])('tells %s apart as Ubuntu-like or not', (_machine, osRelease, expected) => {
    expect(isUbuntuLike(osRelease)).toBe(expected);
  });
});

describe('setUpPlan', () => {
  it('has nothing to do when nothing is missing', () => {
    expect(
      setUpPlan({ missing: [], jars: NO_JARS, debianLike: false, admin: undefined, sudo: true }),
    ).toEqual({
      kind: 'ready',
    });
  });

  it.each([
    ['root', [], 'Installing chromium and default-jdk-headless with apt-get, and fetching'],
    [
      'sudo without a password',
      ['sudo', '-n'],
      'Installing chromium and default-jdk-headless with apt-get (sudo), and fetching',
    ],
  ])('sets up what is missing on Debian as %s, in one line saying what and why', (_who, admin, start) => {
    const jars = { uncached: JARS, unknown: JARS };
    expect(setUpPlan({ missing: [chromium, javac], jars, debianLike: true, admin, sudo: true })).toEqual({
      kind: 'set up',
      line: `${start} the jars of 2 Debian packages into node_modules/.cache/debian-jars: the browser tests drive Chromium; the native checks compile and run Java; the native checks run Android's manifest merger.`,
      refreshLists: true,
      packages: ['chromium', 'default-jdk-headless'],
      jars: JARS,
    });
  });

  it('fetches jars that the apt lists know without the right to install, and leaves the lists alone', () => {
    const plan = setUpPlan({
      missing: [],
      jars: { uncached: JARS, unknown: [] },
      debianLike: true,
      admin: undefined,
      sudo: false,
    });
    expect(plan).toMatchObject({ kind: 'set up', refreshLists: false, packages: [], jars: JARS });
    expect(plan.line).toMatch(/^Fetching the jars of 2 Debian packages/);
  });

  it.each([
    [
      'a tool',
      [javac],
      NO_JARS,
      true,
      '  sudo apt-get update && sudo apt-get install -y default-jdk-headless',
    ],
    [
      'jars the apt lists do not know',
      [],
      { uncached: JARS, unknown: ['libkxml2-java'] },
      true,
      '  sudo apt-get update',
    ],
    [
      'a tool, on a machine without sudo,',
      [javac],
      NO_JARS,
      false,
      "  su -c 'apt-get update && apt-get install -y default-jdk-headless'",
    ],
  ])(
    'stops on Debian without the right to install when %s is missing, with the one command to run',
    (_what, missing, jars, sudo, command) => {
      const message = stopMessage(setUpPlan({ missing, jars, debianLike: true, admin: undefined, sudo }));
      expect(message).toMatch(/^npm test needs /);
      expect(message.split('\n').at(-1)).toBe(command);
    },
  );

  it('says why each missing thing is needed, and names the setting that may stand in for Chromium', () => {
    const jars = { uncached: JARS, unknown: JARS };
    const message = stopMessage(
      setUpPlan({ missing: [chromium], jars, debianLike: true, admin: undefined, sudo: true }),
    );
    expect(message).toContain(
      "npm test needs chromium and the jars of 2 Debian packages: the browser tests drive Chromium; the native checks run Android's manifest merger.",
    );
    expect(message).toContain('(or set CHROMIUM_PATH)');
  });

  it.each([
    ['root', [], '  snap install chromium'],
    ['a user with sudo', ['sudo', '-n'], '  sudo snap install chromium'],
    ['a user without the right to install', undefined, '  sudo snap install chromium'],
  ])(
    'stops on Ubuntu as %s with the snap to install, for Chromium comes no other way there',
    (_who, admin, command) => {
      const message = stopMessage(
        setUpPlan({
          missing: [chromium, javac],
          jars: NO_JARS,
          debianLike: true,
          ubuntuLike: true,
          admin,
          sudo: true,
        }),
      );
      expect(message).toContain('Ubuntu ships chromium as a snap');
      expect(message.split('\n').at(-1)).toBe(command);
    },
  );

  it('sets up the rest on Ubuntu with apt-get once Chromium is there', () => {
    const plan = setUpPlan({
      missing: [javac],
      jars: NO_JARS,
      debianLike: true,
      ubuntuLike: true,
      admin: [],
      sudo: true,
    });
    expect(plan).toMatchObject({ kind: 'set up', packages: ['default-jdk-headless'] });
  });

  it('stops elsewhere, even as root, with the one command that runs the checks in Debian', () => {
    const jars = { uncached: JARS, unknown: [] };
    const message = stopMessage(setUpPlan({ missing: [], jars, debianLike: false, admin: [], sudo: true }));
    expect(message.split('\n').at(-1)).toBe(
      `  docker run --rm -it -v "$PWD":/app -w /app node:24-bookworm sh -c 'npm ci && npm test'`,
    );
  });
});
