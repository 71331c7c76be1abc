import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../../../../routes/navigation';
import { useRequest } from '../../../../shared/http/use_request';
import { ProgressIndicator } from '../../../../shared/ui/progress_indicator';
import { RestaurantArguments } from '../model/restaurant_struct';
import { ConectionSelectedRestaurant } from '../view_model/conection_selected_restaurant';
import { listItems } from './list_items';

/** One restaurant, loaded again by its id; every failure leaves the page empty. */
export function SelectedRestaurantePage() {
  const navigation = useAppNavigation();
  const params = useRoute().params as Partial<RestaurantArguments> | undefined;
  const [argument] = useState(() => new RestaurantArguments(Number(params?.id)));
  const state = useRequest(() => new ConectionSelectedRestaurant(argument.id).getDataSelected());
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      {state.status === 'waiting' ? (
        <ProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {state.status === 'done' && listItems(state.value, navigation)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 24, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
