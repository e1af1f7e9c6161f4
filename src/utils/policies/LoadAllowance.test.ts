import { LoadAllowance } from './LoadAllowance';

describe('LoadAllowance', () => {
  let now = 0;
  const clock = () => now;
  beforeEach(() => {
    now = 0;
  });

  it('allows exactly the granted address, once, in any spelling of it', () => {
    const allowance = new LoadAllowance(10_000, clock);
    allowance.grant('https://Example.com');
    expect(allowance.consume('https://example.org/')).toBe(false);
    expect(allowance.consume('https://example.com:443/')).toBe(true);
    expect(allowance.consume('https://example.com/')).toBe(false);
  });

  it('keeps only the address granted last', () => {
    const allowance = new LoadAllowance(10_000, clock);
    allowance.grant('https://a.example/');
    allowance.grant('https://b.example/');
    expect(allowance.consume('https://a.example/')).toBe(false);
    expect(allowance.consume('https://b.example/')).toBe(true);
  });

  it('lapses after its lifetime and when cleared', () => {
    const allowance = new LoadAllowance(1_000, clock);
    allowance.grant('https://a.example/');
    now = 1_001;
    expect(allowance.consume('https://a.example/')).toBe(false);
    allowance.grant('https://a.example/');
    allowance.clear();
    expect(allowance.consume('https://a.example/')).toBe(false);
  });

  it('compares texts that are not web addresses exactly', () => {
    const allowance = new LoadAllowance(10_000, clock);
    allowance.grant('about:blank');
    expect(allowance.consume('about:blank')).toBe(true);
  });
});
