import type { MessageDto } from '../domain/message-dto';
import { MessageState } from '../domain/message-state';
import type { MessageService } from '../service/message-service';
import type { MessageRepository } from '../store/message-repository';
import { Publisher } from './publisher';

export const MessageContainerTexts = {
  notFound: 'Falha ao encontrar mensagem no dispositivo.',
  databaseNotFound: 'Falha ao encontrar os dados do dispositivo.',
  databaseFailure: 'Falha ao recuperar os dados do dispositivo.',
} as const;

export type MessageContainerRepository = Pick<MessageRepository, 'getMessage' | 'removeMessage'>;

export interface MessageContainerDeps {
  /** Held for the tree; no operation here calls the service. */
  readonly messageService: MessageService;
  readonly messageRepository: MessageContainerRepository;
}

/** The message the detail page shows: opening one marks it read, removing one marks it deleted. */
export class MessageContainer extends Publisher<MessageState> {
  readonly messageService: MessageService;
  readonly messageRepository: MessageContainerRepository;

  constructor(deps: MessageContainerDeps) {
    super(MessageState.preparing());
    this.messageService = deps.messageService;
    this.messageRepository = deps.messageRepository;
  }

  private setState(next: MessageState): void {
    this.publish(() => {
      this.current = next;
    });
  }

  /** Publishes `preparing`, then the stored message or one of the three error texts. */
  async openMessage(id: number): Promise<void> {
    this.setState(MessageState.preparing());
    let next: MessageState = MessageState.error(MessageContainerTexts.databaseFailure);
    try {
      const result = await this.messageRepository.getMessage(id);
      await result.match({
        onSuccess: (message) => {
          next = MessageState.success(message);
        },
        onEmpty: () => {
          next = MessageState.error(MessageContainerTexts.notFound);
        },
        onDatabaseNotFound: () => {
          next = MessageState.error(MessageContainerTexts.databaseNotFound);
        },
      });
    } catch {
      // A store that fails while reading or marking: the detail page must not stay on its spinner.
    }
    this.setState(next);
  }

  /** Marks the stored message deleted; publishes nothing. The outcome is not looked at. */
  async removeMessage(message: MessageDto): Promise<void> {
    try {
      await this.messageRepository.removeMessage(message);
    } catch {
      // The card goes on as after a success; the list reload shows what the store holds.
    }
  }
}
