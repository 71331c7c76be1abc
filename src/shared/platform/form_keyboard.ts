import { appPlatform } from './platform';

/**
 * How a form keeps its focused field and its button above the keyboard. iOS moves nothing by
 * itself: the scroll view takes the keyboard as an inset. Android draws edge to edge, so the
 * window is not resized either: the form gives up the keyboard's height at its bottom.
 */
export type FormKeyboard = { avoid: 'padding' | undefined; insetScroll: boolean };

export function formKeyboard(): FormKeyboard {
  switch (appPlatform()) {
    case 'ios':
      return { avoid: undefined, insetScroll: true };
    case 'android':
      return { avoid: 'padding', insetScroll: false };
    default:
      return { avoid: undefined, insetScroll: false };
  }
}
