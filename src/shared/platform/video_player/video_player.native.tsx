import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { settings as appSettings } from '@/shared/settings';
import { loadableAddress } from '../web_view/safe_address';
import { embedAddress } from './player_settings';
import { playerBoxStyle } from './player_box';
import type { VideoPlayerProps } from './video_player_props';

// The embed is framed by a page of our own origin: the video service wants to know which
// site embeds it, and a bare embed address carries no referrer.
function playerPage(address: string): string {
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%;background:#000}iframe{border:0;width:100%;height:100%}</style>
</head><body><iframe src="${address}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe></body></html>`;
}

export function VideoPlayer({ videoId, settings, fill = false }: VideoPlayerProps) {
  const address = embedAddress(videoId, settings);
  const base = `${appSettings.publicWebUrl}/`;
  const source = useMemo(
    () => (address ? { html: playerPage(address), baseUrl: base } : null),
    [address, base],
  );
  // Our page may load in the top frame; the embed only in its frame. Any other top-level
  // navigation (the service's logo, a suggested video) is not followed.
  const allowed = (request: ShouldStartLoadRequest) =>
    request.url === base ||
    request.url === 'about:blank' ||
    (request.isTopFrame === false && loadableAddress(request.url) !== null);
  return (
    <View style={playerBoxStyle(fill)} accessibilityLabel="Video">
      {source && (
        <WebView
          source={source}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={allowed}
          javaScriptEnabled
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction={!settings.autoPlay}
          allowFileAccess={false}
          setSupportMultipleWindows={false}
          style={{ flex: 1, backgroundColor: '#000000' }}
        />
      )}
    </View>
  );
}
