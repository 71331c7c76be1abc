/*
 * Lays out the events page from the window size and feeds it with one calendar request. The
 * request state goes to the list body, which shows the events or the failure text and draws each
 * record through listItems. The video does not depend on that state and stays visible when the
 * request fails. In landscape the background, events and header are left out and the player alone
 * covers the page.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useRequest } from '@/shared/http/use_request';
import { RequestListBody, useNavigatingCard } from '@/shared/pages/request_list';
import { calendarPlayerSettings } from '@/shared/platform/video_player/player_settings';
import { PlayerWrapper, isLandscape } from '@/shared/platform/video_player/player_wrapper';
import { VideoPlayer } from '@/shared/platform/video_player/video_player';
import { settings } from '@/shared/settings';
import { texts } from '@/shared/texts';
import { ButtonBack } from '@/shared/ui/button_back';
import { ScreenBackground } from '@/shared/ui/screen_background';
import { ConnectionCalendario } from '../view_model/connection_calendario';
import type { ArgumentsCalendario } from '../model/arguments_calendario';
import { listItems } from './list_items';

const LOGO = require('@assets/+torve/+TORVENIA BLANCO-19.png');

// On a wide window the page keeps a phone's proportions, so the video leaves room below it.
const MAX_WIDTH = 600;

/**
 * An entry is identified in the list by its title, not by its position.
 */
const eventKey = (record: ArgumentsCalendario) => record.titulo;

/**
 * The town's video and the current events. The header and the video stay in place; the
 * events scroll in their own area below.
 */
export function MainMasTorve() {
  const card = useNavigatingCard(listItems);
  const { width, height } = useWindowDimensions();
  const state = useRequest(() => new ConnectionCalendario().getCalendario());
  const landscape = isLandscape(width, height);
  const column = Math.min(width, MAX_WIDTH);
  // In a 400 by 800 window the video starts at 192 and is 225 high, so it ends at 417; that is
  // past 46 % (368), and the events start at 417. At 360 by 1000 the video ends at 442.5 and the
  // events start at 460.
  const videoTop = height * 0.24;
  // The events start at 46 % of the height, or below the video where it reaches further.
  const eventsTop = Math.max(height * 0.46, videoTop + (column * 9) / 16);
  // Centres the column: a width of 1000 gives a column of 600 with 200 on the left, while a width
  // of 390 gives 390 and 0.
  const place = { left: (width - column) / 2, width: column };
  // A child that is false still holds its place among the siblings, so the view around the player
  // keeps its position when the window turns and React does not mount it anew. Moving the two
  // layouts into separate returns could restart the video.
  return (
    <View style={styles.page}>
      {!landscape && <ScreenBackground picture="tres" />}
      {!landscape && (
        <View style={[styles.layer, place, { top: eventsTop, bottom: 0 }]}>
          <RequestListBody
            state={state}
            failure={texts.failurePlain}
            card={card}
            keyOf={eventKey}
          />
        </View>
      )}
      <View style={landscape ? StyleSheet.absoluteFill : [styles.layer, place, { top: videoTop }]}>
        <PlayerWrapper
          player={(fill) => (
            <VideoPlayer
              videoId={settings.videoCalendarioId}
              settings={calendarPlayerSettings}
              fill={fill}
            />
          )}
        />
      </View>
      {!landscape && (
        <View style={[styles.layer, place, styles.header, { top: height * 0.06 }]}>
          <ButtonBack />
          <View style={styles.gap} />
          <Image
            source={LOGO}
            contentFit="contain"
            accessibilityLabel="Alcaldía de Torvenia"
            style={styles.logo}
          />
          <View style={styles.gap} />
        </View>
      )}
    </View>
  );
}

/**
 * The layers are absolute, so each use must supply its own top and width. The two gaps share the
 * free width equally, which centres the logo in the space beside the back button, and the logo
 * shrinks where 300 does not fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#12323A', userSelect: 'none' },
  layer: { position: 'absolute' },
  header: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1 },
  logo: { width: 300, height: 100, flexShrink: 1 },
});
