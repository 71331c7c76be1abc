import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

type ChainProps = Pick<TextInputProps, 'returnKeyType' | 'onSubmitEditing' | 'submitBehavior'> & {
  ref: (input: TextInput | null) => void;
};

/** What a field's own return key does, for a key drawn beside a pad without one. */
export type FieldLink = { props: ChainProps; next: () => void };

/**
 * The return key of each field moves to the next one; on the last it sends the form (on the
 * web, Enter does the same). Fields are named by their place in the form.
 */
export function useFieldChain(count: number, send: () => void) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (index: number): FieldLink => {
    const last = index === count - 1;
    const next = last ? send : () => inputs.current[index + 1]?.focus();
    return {
      next,
      props: {
        ref: (input) => {
          inputs.current[index] = input;
        },
        returnKeyType: last ? 'send' : 'next',
        submitBehavior: last ? 'blurAndSubmit' : 'submit',
        onSubmitEditing: () => next(),
      },
    };
  };
}
