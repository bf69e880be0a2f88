/**
 * Holds the Portuguese wording of the code page and its e-mail notice in one constant object, so
 * the components carry no text of their own. Most entries are plain strings; sentTo and emailOffer
 * are functions that place the phone number or e-mail in the sentence.
 */
export const NumberValidationTexts = {
  title: 'Código de validação',
  connectionFailed: 'Não foi possível estabelecer conexão com a NIBRO QX.',
  sentTo: (phone: string): string => `Enviamos um código de validação via SMS para o celular ${phone}.\nDigite-o para validar este telefone:`,
  codeLabel: 'Código de validação',
  cancel: 'Cancelar',
  validate: 'Validar',
  notReceived: 'Se não recebeu a mensagem, pressione: ',
  resendSms: 'Reenviar código de validação por SMS',
  emailOffer: (email: string): string =>
    `Se não recebeu a mensagem SMS e desejar receber o código de validação no e-mail ${email}, pressione:`,
  sendEmail: 'Enviar código de validação para o e-mail',
  noticeTitle: ' Aviso ',
  noticeText:
    'O e-mail foi enviado com a palavra-chave (ou frase) para conferência.\nProcure a mensagem também na caixa SPAM ou lixo eletrônico.',
  noticeContinue: 'Continuar',
  countdown: 'Tempo para reenviar',
} as const;
