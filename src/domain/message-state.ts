/*
 * Models opening a message as one of three states: loading, loaded or failed. Message is never
 * null, since the loading and failed states carry an empty placeholder.
 */
import { MessageDto } from './message-dto';

/** The state of the message being opened. */
export class MessageState {
  /**
   * Private, so the three factories are the only way in and loading never coincides with an error.
   */
  private constructor(
    readonly isLoading: boolean,
    readonly hasError: boolean,
    /** "" unless `hasError`. */
    readonly errorMessage: string,
    readonly message: MessageDto,
  ) {}

  static preparing(): MessageState {
    return new MessageState(true, false, '', new MessageDto());
  }

  static success(message: MessageDto): MessageState {
    return new MessageState(false, false, '', message);
  }

  static error(errorMessage: string): MessageState {
    return new MessageState(false, true, errorMessage, new MessageDto());
  }
}
