// The places list and the place page travel in one chunk, so the icon font both draw is
// loaded with them and not with the screens every visitor sees first.
export { SelectedSenderismo } from './selected_senderismo';
export { SenderismoPage } from './senderismo_page';
