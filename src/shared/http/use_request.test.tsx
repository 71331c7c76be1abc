/*
 * Drives `useRequest` through a list whose early records and final answer are released by hand, to
 * see both reach the screen in turn. `controlledList` fills `control` when the hook calls `start`,
 * so the component must be rendered before either function is used.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withFirstWindow } from './first_window';
import { useRequest } from './use_request';

type Control = { announce: (r: number[]) => void; finish: (r: number[]) => void };

function controlledList(): { start: () => Promise<number[]>; control: Control } {
  const control = {} as Control;
  const start = () =>
    withFirstWindow<number>(
      (announce) =>
        new Promise((resolve) => {
          control.announce = announce;
          control.finish = resolve;
        }),
    );
  return { start, control };
}

function List({ start }: { start: () => Promise<number[]> }) {
  const state = useRequest(start);
  return <Text>{state.status === 'done' ? `${state.value.length} records` : state.status}</Text>;
}

describe('a screen waiting on a long list', () => {
  it('shows the first window while the rest decodes, then the whole list', async () => {
    const { start, control } = controlledList();
    render(<List start={start} />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The request's promise is still pending here, so the two records can come only from the
    // announcement.
    await act(async () => control.announce([1, 2]));
    expect(screen.getByText('2 records')).toBeTruthy();
    await act(async () => control.finish([1, 2, 3, 4]));
    expect(screen.getByText('4 records')).toBeTruthy();
  });
});
