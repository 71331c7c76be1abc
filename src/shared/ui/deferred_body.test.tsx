/*
 * Checks the order in which a deferred body's two views reach the screen. A small probe component
 * logs its name when it is committed, so the log also keeps views that are already gone when the
 * assertions run.
 */
import { render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { DeferredBody } from './deferred_body';

/** Writes down each time it reaches the screen. */
function Shown({ name, log }: { name: string; log: string[] }) {
  // A layout effect runs on commit, so a render that is thrown away logs nothing.
  useLayoutEffect(() => {
    log.push(name);
  }, [name, log]);
  return <Text>{name}</Text>;
}

describe('a deferred body', () => {
  it('reaches the screen as its waiting view first, then as its body', () => {
    const log: string[] = [];
    render(
      <DeferredBody waiting={<Shown name="spinner" log={log} />}>
        <Shown name="page" log={log} />
      </DeferredBody>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByText('spinner')).toBeNull();
    expect(log).toEqual(['spinner', 'page']);
  });

  it('inside another, is built with it: one waiting view for both', () => {
    const log: string[] = [];
    render(
      <DeferredBody waiting={<Shown name="screen spinner" log={log} />}>
        <DeferredBody waiting={<Shown name="tab spinner" log={log} />}>
          <Shown name="tab" log={log} />
        </DeferredBody>
      </DeferredBody>,
    );
    // No "tab spinner": the inner body mounts during the outer one's deferred render and goes
    // straight to its children.
    expect(log).toEqual(['screen spinner', 'tab']);
  });
});
