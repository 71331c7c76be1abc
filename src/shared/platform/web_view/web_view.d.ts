// The phones use react-native-webview (web_view.native.tsx), the web an iframe
// (web_view.web.tsx); both take these props.
import type { ComponentType } from 'react';
import type { WebViewLayerProps } from './web_view_props';

export declare const WebViewLayer: ComponentType<WebViewLayerProps>;
