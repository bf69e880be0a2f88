/**
 * Holds the Portuguese wording of the message pages in one place; "as const" makes each entry a
 * readonly literal type.
 */
export const MessageTexts = {
  listTitle: 'Veltrano Mensagens',
  detailTitle: 'Detalhe',
  empty: 'Nenhuma nova mensagem.',
  read: 'Lida',
  unread: 'Não Lida',
  remove: 'EXCLUIR',
  open: 'ABRIR',
  confirmRemoval: 'Tem certeza que deseja excluir essa mensagem?',
  cancel: 'Cancelar',
  confirm: 'Excluir',
  removalFailed: 'Não foi possível excluir a mensagem. Tente novamente.',
  openingFailed: 'Não foi possível abrir a mensagem.',
} as const;
