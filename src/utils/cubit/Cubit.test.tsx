import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './Cubit';
import { useCubitListener, useCubitState } from './hooks';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  twice(): void {
    this.emit(this.state + 1);
    this.emit(this.state + 1);
  }
}

function Probe({ cubit, seen }: { cubit: Counter; seen: number[] }) {
  const value = useCubitState(cubit);
  useCubitListener(cubit, (state) => seen.push(state));
  return <Text>value {value}</Text>;
}

describe('Cubit', () => {
  it('delivers every state once, in order, after the publishing call returns', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.twice();
    expect(cubit.state).toBe(2);
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([1, 2]);
  });

  it('redraws builders and calls listeners once per state', async () => {
    const cubit = new Counter();
    const seen: number[] = [];
    render(<Probe cubit={cubit} seen={seen} />);
    await act(async () => cubit.twice());
    expect(screen.getByText('value 2')).toBeTruthy();
    expect(seen).toEqual([1, 2]);
  });
});
