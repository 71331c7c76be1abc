/*
 * Turns one calendar record into a story section, in the form the page's card hook expects: a
 * function of record and navigation. The go action pushes the route page with this record's own
 * link, so neighbouring sections open different pages.
 */
import type { ReactElement } from 'react';
import type { AppNavigation } from '@/navigation/navigation';
import { StorySection } from '@/shared/pages/story_section';
import { carouselCopies } from '@/shared/ui/lista_imagenes';
import type { ArgumentsCalendario } from '../model/arguments_calendario';

/** The section of one calendar entry. */
export function listItems(record: ArgumentsCalendario, navigation: AppNavigation): ReactElement {
  return (
    <StorySection
      title={record.titulo}
      onGo={() => navigation.push('RouteRestaurant', { linkRuta: record.ruta })}
      images={record.imagenes_calendario}
      carousel={carouselCopies.events}
      label="Calendario de Eventos"
      description={record.descripcion}
      lines={7}
      onPicture
    />
  );
}
