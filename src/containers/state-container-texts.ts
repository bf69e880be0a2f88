/** Fixed texts of the application state container. */
export const StateContainerTexts = {
  syncing: 'Sincronizando com a NIBRO QX...',
  syncedPrefix: 'Sincronizado em ',
  syncFailed: 'Não foi possível se conectar com a NIBRO QX.',
  noSimData: 'Não foi possível obter os dados do Chip (SIMCARD).',
  noDeviceIdentification:
    'Não foi possível obter a identificação do dispositivo. Autorize as solicitações requisitadas e tente novamente.',
  deviceAuditPrefix: 'Não foi possível obter as informações do dispositivo para auditoria. ',
  localStoreFailed: 'Não foi possível acessar o armazenamento local.',
} as const;
