export type WebViewLayerProps = {
  /** The page to show; anything but an http or https address shows an empty view. */
  address: string;
  /** Names the frame for assistive technology. */
  title?: string;
};
