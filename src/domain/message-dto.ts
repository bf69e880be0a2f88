export interface MessageDtoFields {
  id?: number;
  read?: boolean;
  icon?: string;
  title?: string;
  description?: string;
  removed?: boolean;
  content?: string;
  sendedOn?: Date | null;
  readOn?: Date | null;
  synced?: boolean;
}

/** One message of the authority, as received, stored and shown. */
export class MessageDto {
  /** Message id given by the service. */
  id: number;
  read: boolean;
  /** Icon name shown beside the message. */
  icon: string;
  /** Subject. */
  title: string;
  /** Tax classification, such as "IPVA" or "IPTU/TLP". */
  description: string;
  removed: boolean;
  /** Body, simple HTML. */
  content: string;
  sendedOn: Date | null;
  readOn: Date | null;
  /** The service already knows `read` and `removed`; false while a local change waits to be reported. */
  synced: boolean;

  constructor(fields: MessageDtoFields = {}) {
    this.id = fields.id ?? 0;
    this.read = fields.read ?? false;
    this.icon = fields.icon ?? '';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.removed = fields.removed ?? false;
    this.content = fields.content ?? '';
    this.sendedOn = fields.sendedOn ?? null;
    this.readOn = fields.readOn ?? null;
    this.synced = fields.synced ?? true;
  }

  /** Icon name for a tax classification, compared exactly (case and blanks count). */
  static getIconByTax(tax: string | null | undefined): string {
    switch (tax) {
      case 'IPVA':
        return 'directions_car';
      case 'IPTU':
      case 'TLP':
      case 'IPTU/TLP':
        return 'home';
      default:
        return 'mail';
    }
  }
}
