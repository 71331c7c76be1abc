/*
 * Renders the web layer into a DOM and checks the frame's source, its sandbox and the history
 * entries it adds. Loads are simulated by firing the event on the frame.
 */
import { fireEvent, render } from '@testing-library/react';
import { WebViewLayer } from './web_view';

describe('the web iframe', () => {
  it('frames an http(s) page sandboxed, without top navigation or pop-ups', () => {
    const { container } = render(<WebViewLayer address="https://rutas.example/fogon" />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://rutas.example/fogon');
    // Splitting into tokens makes the checks below compare whole permissions; a missing attribute
    // gives an empty list, which fails the first of them.
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
  });

  it.each(['', 'javascript:alert(1)', 'data:text/html,x'])('frames nothing for %j', (address) => {
    const { container } = render(<WebViewLayer address={address} />);
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('puts an entry of its own over each page followed inside the frame', () => {
    const push = jest.spyOn(window.history, 'pushState');
    const { container } = render(<WebViewLayer address="https://rutas.example/" />);
    const frame = container.querySelector('iframe')!;
    fireEvent.load(frame);
    // The first load is the page itself, so it adds no entry. The next two count as followed
    // links: three loads, two entries.
    expect(push).not.toHaveBeenCalled();
    fireEvent.load(frame);
    fireEvent.load(frame);
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });
});
