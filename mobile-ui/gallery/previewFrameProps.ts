// The props of the preview frame, which its native and web forms both take.

export type PreviewFrameProps = {
  /** Address of the page shown inside. */
  src: string;
  width: number;
  height: number;
  title: string;
  testID?: string;
};
