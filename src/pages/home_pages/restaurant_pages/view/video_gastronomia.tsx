/*
 * Lays out a title bar and a scrolling body that holds the gastronomy video above a text card. The
 * card is passed to PlayerWrapper as its children, while the video goes in through a render
 * callback, so the wrapper decides when and in which orientation the player is drawn. The video id
 * comes from the shared settings.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '@/shared/ui/app_bar';
import { settings } from '@/shared/settings';
import { gastronomyPlayerSettings } from '@/shared/platform/video_player/player_settings';
import { PlayerWrapper } from '@/shared/platform/video_player/player_wrapper';
import { VideoPlayer } from '@/shared/platform/video_player/video_player';

export const VIDEO_TEXT =
  'Ubicándonos en Torvenia, ciudad capital de la Provincia del Vaquimar; emprendimos la tarea de buscar un plato típico representativo del lugar. Al investigar en internet, en guías turísticas y tras preguntarle a los mismos ciudadanos se encontró con una confusión acerca de la gastronomía torveniana.';

/** The gastronomy video, muted at start, with a short text below it. */
export function VideoGastronomia() {
  // The wrapper's landscape value is passed straight on as the player's fill, so the player fills
  // its space in landscape and not otherwise.
  return (
    <View style={styles.page}>
      <AppBar title="Gastronomia en torvenia" background="rgba(54, 148, 192, 0.886)" />
      <ScrollView contentContainerStyle={styles.body}>
        <PlayerWrapper
          player={(landscape) => (
            <VideoPlayer
              videoId={settings.videoGastronomiaId}
              settings={gastronomyPlayerSettings}
              fill={landscape}
            />
          )}
        >
          <View style={styles.card}>
            <Text style={styles.heading} accessibilityRole="header">
              Gastronomia en Torvenia
            </Text>
            <View style={styles.divider} />
            <Text style={styles.text}>{VIDEO_TEXT}</Text>
          </View>
        </PlayerWrapper>
      </ScrollView>
    </View>
  );
}

/**
 * The body grows to at least the height of the scroll area and takes the full width up to 900,
 * where alignSelf keeps it centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flexGrow: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  card: {
    margin: 8,
    padding: 18,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    elevation: 10,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.18)',
  },
  heading: { fontSize: 15, fontWeight: '700', textAlign: 'left', color: '#000000' },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginVertical: 10 },
  text: { fontSize: 15, lineHeight: 22, color: '#212121' },
});
