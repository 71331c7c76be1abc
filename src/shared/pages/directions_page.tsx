import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { WebViewLayer } from '../platform/web_view/web_view';

/** One web address, full screen. The system back action closes the page. */
export function RoutePage({ address }: { address: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <WebViewLayer address={address} title="Ruta" />
    </View>
  );
}

type Params = Record<string, unknown> | undefined;

const textParam = (params: Params, key: string) => {
  const value = params?.[key];
  return typeof value === 'string' ? value : '';
};

/** The way to a place; pushed with `{ linkRuta }`. */
export function RouteRestaurant() {
  const params = useRoute().params as Params;
  const [linkRuta] = useState(() => textParam(params, 'linkRuta'));
  return <RoutePage address={linkRuta} />;
}

/** A service's link; pushed with `{ link }`. */
export function RouteService() {
  const params = useRoute().params as Params;
  const [link] = useState(() => textParam(params, 'link'));
  return <RoutePage address={link} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
