import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadableAddress } from './safe_address';
import type { WebViewLayerProps } from './web_view_props';

// No top navigation and no pop-ups: the framed page can neither replace the app nor open
// other windows, and a sandboxed frame cannot launch another app's scheme either.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function WebViewLayer({ address, title = 'Página web' }: WebViewLayerProps) {
  const loads = useRef(0);
  const start = loadableAddress(address);
  if (start === null) return <View style={styles.fill} testID="web-view-empty" />;
  // A link followed inside the frame adds a browser history entry of the frame's own, and
  // the browser's back button would then walk the frame back instead of closing the page.
  // An entry of ours on top of each one sends that back action to the app again.
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) window.history.pushState({ torveniaBack: true }, '');
  };
  return (
    <View style={styles.fill}>
      <iframe
        src={start}
        title={title}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
