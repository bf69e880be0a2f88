/** The native SMS event channel ("<domain>/sms-retriver"), Android only: each received SMS text. */
export interface SmsEvents {
  readonly name: string;
  /**
   * Starts listening with the given argument; returns the function that stops it. The first error ends the
   * subscription (`onError` is told, no text follows).
   */
  listen(argument: string, onText: (text: string) => void, onError?: (error: unknown) => void): () => void;
}

/** The channel's name for the authority's domain. */
export function smsChannelName(channelDomain: string): string {
  return `${channelDomain}/sms-retriver`;
}
