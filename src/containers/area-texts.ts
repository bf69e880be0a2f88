/** Status texts shared by the area containers. */
export const AreaTexts = {
  /** The creation text of the list containers and the registration failure text. */
  serversUnreachable: 'Não foi possível conectar com os servidores da NIBRO QX.',
  /** The text kept after a failed fetch. */
  connectionFailed: 'Não foi possível se conectar com a NIBRO QX.',
  /** A registration whose row the local store refused. */
  localStoreFailed: 'Não foi possível acessar o armazenamento local.',
} as const;
