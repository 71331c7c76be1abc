import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { loadableAddress } from './safe_address';
import type { WebViewLayerProps } from './web_view_props';

// Every address passes the origin list so that none is handed to the system's URL launcher;
// our own check decides instead. Android does not ask about the first address, so that one
// is checked before the view is made.
const EVERY_ORIGIN = ['*'];

// iOS also asks about frames inside the page (maps draw into about:blank, about:srcdoc or
// blob: frames); only what the view itself shows must be a web page. Android does not say,
// and then it is the top frame.
const allowed = (request: ShouldStartLoadRequest) =>
  request.isTopFrame === false || loadableAddress(request.url) !== null;

export function WebViewLayer({ address, title }: WebViewLayerProps) {
  const start = loadableAddress(address);
  if (start === null) return <View style={styles.fill} testID="web-view-empty" />;
  return (
    <WebView
      source={{ uri: start }}
      style={styles.fill}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={allowed}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
