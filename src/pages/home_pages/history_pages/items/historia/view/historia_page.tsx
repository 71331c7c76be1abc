/*
 * Fetches the town's history and draws one section per entry, with a button that opens the entry's
 * link. The page hands the request state to the list body, which calls listItems for each record
 * through a card bound to the navigation. The request is all or nothing, so one undecodable entry
 * brings up the failure text instead of a shorter list.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppNavigation } from '@/navigation/navigation';
import { useRequest } from '@/shared/http/use_request';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { StorySection } from '@/shared/pages/story_section';
import { texts } from '@/shared/texts';
import { carouselCopies } from '@/shared/ui/lista_imagenes';
import type { ArgumentsHistoria } from '../model/arguments_historia';
import { ConnectionHistoria } from '../view_model/connection_historia';

/** One entry of the history: its title and way there, photos, and the story itself. */
export function listItems(record: ArgumentsHistoria, navigation: AppNavigation): ReactElement {
  // The link travels as a route param, and pushing keeps this page underneath for the way back.
  return (
    <StorySection
      title={record.title}
      onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.link_ubicacion })}
      images={record.imagenes_historia}
      carousel={carouselCopies.standard}
      label="Historia"
      description={record.descripcion}
      lines={7}
    />
  );
}

/**
 * The record carries no id, so the title identifies an entry.
 */
const entryKey = (record: ArgumentsHistoria) => record.title;

/** The town's latest history, one section per entry. */
export function HistoriaPage() {
  // The list body calls a card with the record alone; this hook supplies the navigation that
  // listItems also takes.
  const card = useNavigatingCard(listItems);
  // The page draws no header of its own, so the inset keeps the first section clear of the status
  // bar.
  const { top } = useSafeAreaInsets();
  const state = useRequest(() => new ConnectionHistoria().getHistoria());
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <RequestListBody
        state={state}
        failure={texts.failurePlain}
        failureStyle={styles.failure}
        card={card}
        keyOf={entryKey}
        contentStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  failure: { color: '#000000', fontWeight: '400' },
});
