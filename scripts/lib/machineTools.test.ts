import { MACHINE_TOOLS, isDebianLike, setUpPlan } from './machineTools';

const [chromium, javac] = MACHINE_TOOLS;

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
});

describe('setUpPlan', () => {
  it('has nothing to do when no tool is missing', () => {
    expect(setUpPlan({ missing: [], debianLike: false, admin: undefined })).toEqual({ kind: 'ready' });
  });

  it.each([
    ['root', [], 'Installing chromium and default-jdk-headless with apt-get: '],
    [
      'sudo without a password',
      ['sudo', '-n'],
      'Installing chromium and default-jdk-headless with apt-get (sudo): ',
    ],
  ])('installs what is missing on Debian as %s, in one line saying what and why', (_who, admin, start) => {
    const plan = setUpPlan({ missing: [chromium, javac], debianLike: true, admin });
    expect(plan).toEqual({
      kind: 'install',
      packages: ['chromium', 'default-jdk-headless'],
      line: `${start}the browser tests drive Chromium; the native checks compile and run Java.`,
    });
  });

  it('stops on Debian without the right to install, with the apt-get command that installs only what is missing', () => {
    const message = stopMessage(setUpPlan({ missing: [javac], debianLike: true, admin: undefined }));
    expect(message).toMatch(/^npm test needs javac: the native checks compile and run Java\./);
    expect(message.split('\n').at(-1)).toBe('  sudo apt-get install -y default-jdk-headless');
  });

  it('names the setting that may stand in for Chromium', () => {
    const message = stopMessage(setUpPlan({ missing: [chromium], debianLike: true, admin: undefined }));
    expect(message).toContain('(or set CHROMIUM_PATH)');
  });

  it('stops elsewhere with the one command that runs the checks in Debian', () => {
    const message = stopMessage(setUpPlan({ missing: [chromium, javac], debianLike: false, admin: [] }));
    expect(message.split('\n').at(-1)).toBe(
      `  docker run --rm -it -v "$PWD":/app -w /app node:24-bookworm sh -c 'npm ci && npm test'`,
    );
  });
});
