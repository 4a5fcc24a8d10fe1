export interface SendableTextSurface {
  /** Whether the platform's HTTP stack can carry `text` in a header. */
  isSendable: (text: string) => boolean;
  /** The refusal shown for credentials it cannot carry. */
  UNSENDABLE_TEXT: string;
}
