type Props = { nativeID: string; label: string; onPress: () => void };

// Android's number pad has a return key of its own; the web types digits on any keyboard.
export function NumberPadBar(_props: Props) {
  return null;
}
