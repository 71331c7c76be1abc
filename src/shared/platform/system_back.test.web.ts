import { waitFor } from '@testing-library/react';
import { forgetEarlierSteps, installSystemBack } from './system_back';

const step = () => (window.history.state as { torveniaStep?: number } | null)?.torveniaStep;

describe('the browser back button after the history was cut', () => {
  it('does not reach the entries before the one shown when it was cut', async () => {
    // Heard before the layer: the back step and the step forward that undoes it.
    let pops = 0;
    window.addEventListener('popstate', () => pops++);
    installSystemBack();
    window.history.pushState(null, '', '/Hamburguesa_page');
    window.history.pushState(null, '', '/votos_page');
    const reached: string[] = [];
    window.addEventListener('popstate', () => reached.push(window.location.pathname));
    // The stack is replaced by the sign-in page in the entry shown now.
    window.history.replaceState(null, '', '/login');
    forgetEarlierSteps();
    const cutAt = step();

    window.history.back();
    await waitFor(() => expect(pops).toBe(2), { timeout: 30_000 });
    expect(window.location.pathname).toBe('/login');
    expect(step()).toBe(cutAt);
    // The navigator never heard of the step it did not take.
    expect(reached).toEqual([]);
  });
});
