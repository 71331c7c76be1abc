import { render, screen } from '@testing-library/react';
import { ProgressIndicator } from './progress_indicator';

// Every rule react-native-web wrote, to find the turn the ring's classes name.
const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .map((rule) => rule.cssText)
    .join('\n');

const turnsBy = (name: string, css: string) =>
  new RegExp(`\\.${name}\\s*\\{[^}]*animation-name`).test(css);

const arcClasses = () =>
  Array.from(screen.getByRole('progressbar').firstElementChild?.firstElementChild?.classList ?? []);

// A list built in a render that yields is started over by any draw of the page before it is
// done; a ring turned from JavaScript is drawn again on every frame and would keep the cards
// from ever showing. The browser turns it by a keyframe rule instead.
describe('the spinner on the web', () => {
  it('is turned by a keyframe rule', () => {
    render(<ProgressIndicator />);
    const css = cssText();
    expect(arcClasses().some((name) => turnsBy(name, css))).toBe(true);
    expect(css).toMatch(/@keyframes[^{]*\{[^@]*rotate\(360deg\)/);
  });

  it('stands still where asked', () => {
    render(<ProgressIndicator still />);
    const css = cssText();
    const classes = arcClasses();
    expect(classes.length).toBeGreaterThan(0);
    for (const name of classes) expect(turnsBy(name, css)).toBe(false);
  });
});
