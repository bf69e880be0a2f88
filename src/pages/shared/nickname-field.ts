import type { FollowedField } from './followed-kind';

/** The first field of every add dialog. */
export const NICKNAME_FIELD: FollowedField = { label: 'Apelido', hint: 'Nome de identificação', autocapitalize: 'words', inputMode: 'text' };
